import type { ViewStyle } from 'react-native';

/**
 * The style of a horizontal scroll view nested in another horizontal one: once it reaches an end,
 * the rest of the user's sideways scroll stays with it instead of moving the scroll view around it.
 */
export type HorizontalScrollContainment = ViewStyle;
