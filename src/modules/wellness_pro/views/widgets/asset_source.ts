import type { ImageSourcePropType } from 'react-native';

/** Web bundles turn an image import into a URL, native bundles into an asset reference. */
export function assetSource(asset: string | number): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}
