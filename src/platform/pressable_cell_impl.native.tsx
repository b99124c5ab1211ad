import { Pressable } from 'react-native';
import type { PressableCellComponent } from './pressable_cell';

// Touch screens need the press machinery: it tells a tap from the start of a scroll.
export const PressableCell: PressableCellComponent = ({ onPress, children, ...cell }) => (
  <Pressable onPress={onPress} accessibilityRole="button" {...cell}>
    {children}
  </Pressable>
);
