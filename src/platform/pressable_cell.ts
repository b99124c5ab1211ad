import type React from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A table cell that reacts to a tap or click and is announced as a button. */
export interface PressableCellProps {
  readonly onPress: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

export type PressableCellComponent = (props: PressableCellProps) => React.JSX.Element;
