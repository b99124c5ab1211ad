import { Pressable, View } from 'react-native';
import type { TapAreaComponent, TappableCellComponent } from './tap_area';

// Touch screens need the press machinery to tell a tap from the start of a scroll: one instance
// for the whole area costs what one per cell would cost in every cell a scroll brings in. The
// area is no accessibility element itself, so that a screen reader still reaches each cell.
export const TapArea: TapAreaComponent = ({ onTap, style, testID, children }) => (
  <Pressable
    accessible={false}
    onPress={(event) => onTap({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY })}
    style={style}
    testID={testID}
  >
    {children}
  </Pressable>
);

const activation = [{ name: 'activate' }] as const;

// A touch's location is measured from the view it hits: the cells let touches through to the
// area, so that the location is the area's own.
export const TappableCell: TappableCellComponent = ({ onActivate, children, ...cell }) => (
  <View
    accessible
    accessibilityRole="button"
    accessibilityActions={activation}
    onAccessibilityAction={onActivate}
    pointerEvents="none"
    {...cell}
  >
    {children}
  </View>
);
