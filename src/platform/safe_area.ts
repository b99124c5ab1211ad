import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far, in points, the notch, the status bar and the home indicator reach into each edge. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export type SafeAreaEdge = keyof SafeAreaInsets;

export const allEdges: readonly SafeAreaEdge[] = ['top', 'right', 'bottom', 'left'];

/** Measures the device's insets for every screen below it; each screen root has one. */
export type SafeAreaRootComponent = (props: { readonly children: ReactNode }) => React.JSX.Element;

/** A view whose content keeps clear of the insets of the given edges; its background does not. */
export interface SafeAreaEdgesProps {
  readonly edges: readonly SafeAreaEdge[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}
