/*
 * Draws a row of equally wide segments of which one is highlighted, and reports the user's picks.
 * The component owns the selection: the props seed its state on the first render, then a press
 * updates that state and calls the handler it kept.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../app_theme';

export interface SegmentControllerProps {
  /**
   * Compared with the map's keys, not with positions: with keys 10 and 20, an index of 1
   * highlights nothing.
   */
  readonly selectedIndex: number;
  /** Segment value to label, in display order. */
  readonly segments: ReadonlyMap<number, string>;
  /** What a screen reader says of each segment, when its text alone says too little. */
  readonly accessibilityLabels?: ReadonlyMap<number, string>;
  readonly onValueChanged: (value: number) => void;
}

const selectedGrey = '#9E9E9E';
const pressedGrey = 'rgba(158, 158, 158, 0.5)';

/**
 * A full-width segmented control. It keeps the index, labels and handler it was first given:
 * only the user's picks change what it shows.
 */
export function SegmentController(props: SegmentControllerProps) {
  // Held in state so that later props are ignored. A handler that closes over the parent's state
  // therefore keeps seeing the values of the first render, and a parent that needs other segments
  // has to mount the control anew, for instance with a new key.
  const [config] = useState(() => ({
    segments: props.segments,
    accessibilityLabels: props.accessibilityLabels,
    onValueChanged: props.onValueChanged,
  }));
  const [index, setIndex] = useState(props.selectedIndex);
  const theme = useAppTheme();
  // A Map iterates in insertion order, which gives the display order from left to right.
  const entries = [...config.segments];

  // Runs on a press of the selected segment too, so the handler can receive the same value twice
  // in a row.
  const pick = (value: number): void => {
    setIndex(value);
    config.onValueChanged(value);
  };

  return (
    <View style={styles.row} accessibilityRole="tablist">
      {entries.map(([value, label], position) => {
        // Selection wins over the pressed shade, so a press on the selected segment does not
        // change its colour.
        const selected = value === index;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={config.accessibilityLabels?.get(value)}
            testID={`segment-${value}`}
            onPress={() => pick(value)}
            style={({ pressed }) => [
              styles.segment,
              position > 0 && styles.divider,
              { backgroundColor: selected ? selectedGrey : pressed ? pressedGrey : '#FFFFFF' },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { fontFamily: selected ? theme.fonts.medium : theme.fonts.regular },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row hides its overflow so that the segments' square backgrounds are cut to its rounded
 * corners. The divider is a left border that the first segment goes without, as the row's own
 * border is already there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginVertical: 10,
    borderWidth: 1,
    borderColor: selectedGrey,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 6, paddingHorizontal: 8, alignItems: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: selectedGrey },
  label: { fontSize: 13, color: '#000000' },
});
