import type { ImageSourcePropType } from 'react-native';
import movilo from '../../../../assets/images/forget_password/bg_activity_movilo.jpg';
import palvoarena from '../../../../assets/images/forget_password/bg_activity_palvoarena.jpg';
import palvobykano from '../../../../assets/images/forget_password/bg_activity_palvobykano.jpg';
import palvonord from '../../../../assets/images/forget_password/bg_activity_palvonord.jpg';
import vaviveze from '../../../../assets/images/forget_password/bg_activity_vaviveze.jpg';
import checkOk from '../../../../assets/images/forget_password/checkOk.png';
import logoMovilo from '../../../../assets/images/forget_password/logo_movilo.png';
import logoPalvoarena from '../../../../assets/images/forget_password/logo_palvoarena.png';
import logoPalvobykano from '../../../../assets/images/forget_password/logo_palvobykano.png';
import logoPalvonord from '../../../../assets/images/forget_password/logo_palvonord.png';
import logoVaviveze from '../../../../assets/images/forget_password/logo_vaviveze.png';
import popupIconClose from '../../../../assets/images/forget_password/popupIconClose.png';

/** The web bundler hands over a URL, the native bundler an asset reference that already is a source. */
function source(asset: unknown): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType);
}

interface EditionArtwork {
  readonly background: ImageSourcePropType;
  readonly logo: ImageSourcePropType;
}

// A list, compared exactly, so that no scheme text can reach an object's inherited members.
const editions: ReadonlyArray<readonly [string, EditionArtwork]> = [
  ['vaviveze', { background: source(vaviveze), logo: source(logoVaviveze) }],
  ['palvonord', { background: source(palvonord), logo: source(logoPalvonord) }],
  ['palvoarena', { background: source(palvoarena), logo: source(logoPalvoarena) }],
  ['palvobykano', { background: source(palvobykano), logo: source(logoPalvobykano) }],
  ['movilo', { background: source(movilo), logo: source(logoMovilo) }],
];

/** The edition's background and logo; an edition without artwork shows the plain colour. */
export function editionArtwork(scheme: string): EditionArtwork | undefined {
  return editions.find(([name]) => name === scheme)?.[1];
}

export const closeMark = source(popupIconClose);
export const successMark = source(checkOk);
