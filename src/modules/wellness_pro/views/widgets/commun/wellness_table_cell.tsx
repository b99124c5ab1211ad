import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { cellLines } from './cell_lines';

const white = '#FFFFFF';
const black12 = 'rgba(0, 0, 0, 0.12)';
const black38 = 'rgba(0, 0, 0, 0.38)';
const black6 = 'rgba(0, 0, 0, 0.0588)';

interface CellLook {
  readonly height: number;
  readonly background: string;
  readonly sideBorder: string;
  readonly bottomLine: string;
  readonly paddingLeft: number;
}

export type WellnessTableCellVariant =
  'legend' | 'stickyRow' | 'stickyColumn' | 'stickyColumn2' | 'content';

const looks: Record<WellnessTableCellVariant, CellLook> = {
  legend: { height: 43, background: white, sideBorder: white, bottomLine: white, paddingLeft: 24 },
  stickyRow: {
    height: 43,
    background: black12,
    sideBorder: white,
    bottomLine: black38,
    paddingLeft: 0,
  },
  stickyColumn: {
    height: 40,
    background: white,
    sideBorder: black38,
    bottomLine: black38,
    paddingLeft: 12,
  },
  stickyColumn2: {
    height: 40,
    background: black6,
    sideBorder: black38,
    bottomLine: black38,
    paddingLeft: 12,
  },
  content: {
    height: 40,
    background: white,
    sideBorder: black12,
    bottomLine: black38,
    paddingLeft: 0,
  },
};

export const wellnessCellWidth = 120;

export interface WellnessTableCellProps {
  readonly variant: WellnessTableCellVariant;
  readonly text: string;
  readonly textStyle: TextStyle;
  /** Only body cells have their own colour; the other variants have fixed ones. */
  readonly backgroundColor?: string;
  readonly onPress?: () => void;
  readonly testID?: string;
}

export function WellnessTableCell(props: WellnessTableCellProps): React.JSX.Element {
  const look = looks[props.variant];
  const background =
    props.variant === 'content' ? (props.backgroundColor ?? look.background) : look.background;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.onPress === undefined}
      accessibilityRole={props.onPress === undefined ? 'text' : 'button'}
      testID={props.testID}
      style={[
        styles.box,
        {
          height: look.height,
          paddingLeft: look.paddingLeft,
          backgroundColor: background,
          borderColor: look.sideBorder,
        },
      ]}
    >
      <View style={styles.textArea}>
        {cellLines(props.text).map((line, index) => (
          <Text
            key={index}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.line, props.textStyle]}
          >
            {line}
          </Text>
        ))}
      </View>
      <View style={[styles.bottomLine, { backgroundColor: look.bottomLine }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: wellnessCellWidth,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    flexDirection: 'column',
  },
  textArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 2, overflow: 'hidden' },
  line: { textAlign: 'center' },
  bottomLine: { height: 1.1, alignSelf: 'stretch' },
});
