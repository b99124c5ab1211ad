import React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import type { PressableCellComponent } from './pressable_cell';

// The browser already tells a click from a scroll, and a focused button turns Enter and Space
// into a click, so a plain element with a click handler does what the press machinery does,
// without the hooks and listeners it would set up again for every cell a scrolling grid reuses.
type ClickableViewProps = ViewProps & { readonly onClick: () => void };
const ClickableView = View as unknown as React.ComponentType<ClickableViewProps>;

const pressableLook: ViewStyle & { readonly touchAction: 'manipulation' } = {
  cursor: 'pointer',
  touchAction: 'manipulation',
};
const styles = StyleSheet.create({ pressable: pressableLook });

export const PressableCell: PressableCellComponent = ({ onPress, style, children, ...cell }) => (
  <ClickableView
    onClick={onPress}
    accessibilityRole="button"
    tabIndex={0}
    {...cell}
    style={[styles.pressable, style]}
  >
    {children}
  </ClickableView>
);
