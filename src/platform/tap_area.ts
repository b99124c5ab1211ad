import type React from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in a tap area, in points from its top left corner. */
export interface TapPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A view that takes the taps of every cell inside it and says where each one landed, so that a
 * table has one tap handler rather than a press handler in each of its cells.
 */
export interface TapAreaProps {
  readonly onTap: (point: TapPoint) => void;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

export type TapAreaComponent = (props: TapAreaProps) => React.JSX.Element;

/**
 * A cell inside a tap area: announced as a button, its taps go to the area, and a screen
 * reader's or a keyboard's activation, which lands on no point, calls `onActivate`.
 */
export interface TappableCellProps {
  readonly onActivate: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** What a screen reader says in place of the cell's lines. */
  readonly accessibilityLabel?: string | undefined;
  /** What activating the cell does, said after the label. */
  readonly accessibilityHint?: string | undefined;
  readonly children: ReactNode;
}

export type TappableCellComponent = (props: TappableCellProps) => React.JSX.Element;
