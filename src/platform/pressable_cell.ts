import type React from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A table cell that reacts to a tap or click and is announced as a button. */
export interface PressableCellProps {
  readonly onPress: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** What a screen reader says in place of the cell's lines. */
  readonly accessibilityLabel?: string | undefined;
  /** What pressing the cell does, said after the label. */
  readonly accessibilityHint?: string | undefined;
  readonly children: ReactNode;
}

export type PressableCellComponent = (props: PressableCellProps) => React.JSX.Element;
