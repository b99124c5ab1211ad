import type React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import type { TapAreaComponent, TappableCellComponent } from './tap_area';

// The browser already tells a click from a scroll, so a plain element with a click handler does
// what the press machinery does, without the hooks and listeners it would set up.
type ClickableViewProps = ViewProps & {
  readonly onClick: (event: React.MouseEvent<HTMLElement>) => void;
};
const ClickableView = View as unknown as React.ComponentType<ClickableViewProps>;

export const TapArea: TapAreaComponent = ({ onTap, style, testID, children }) => (
  <ClickableView
    onClick={(event) => {
      const area = event.currentTarget.getBoundingClientRect();
      onTap({ x: event.clientX - area.left, y: event.clientY - area.top });
    }}
    style={style}
    testID={testID}
  >
    {children}
  </ClickableView>
);

const pressableLook: ViewStyle & { readonly touchAction: 'manipulation' } = {
  cursor: 'pointer',
  touchAction: 'manipulation',
};
const styles = StyleSheet.create({ pressable: pressableLook });

// A focused button turns Enter and Space into a click of no pointer position (its `detail` is
// 0), as do assistive technologies: that click activates the cell itself and goes no further.
export const TappableCell: TappableCellComponent = ({ onActivate, style, children, ...cell }) => (
  <ClickableView
    onClick={(event) => {
      if (event.detail !== 0) return;
      event.stopPropagation();
      onActivate();
    }}
    accessibilityRole="button"
    tabIndex={0}
    {...cell}
    style={[styles.pressable, style]}
  >
    {children}
  </ClickableView>
);
