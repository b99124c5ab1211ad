import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TappableCell } from '../../../../../platform/tap_area_impl';
import type { ColourMark } from '../../../../../squad/colour_marks';
import { ColourMarkView, colourMarkSize } from '../../../../../views/Utils/Widgets/colour_mark';
import { colourStyle } from '../../../../../views/colour_styles';
import { cellLines, certainlyFits } from './cell_lines';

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
  /**
   * What activating the cell does, which a screen reader or a keyboard asks of the cell itself.
   * A tap reaches the table under the cell, which finds the cell and does the same.
   */
  readonly onActivate?: (() => void) | undefined;
  /**
   * The text breaks where the text view finds room, over two lines at most: two names alike up
   * to the cell's width ("Arnaud-Martin.A", "Arnaud-Martin.B") then still read apart, while the
   * cell keeps its height, so its row stays level with the rows beside it.
   */
  readonly wrapsToTwoLines?: boolean;
  /** The mark of a body cell's colour, in its top right corner, drawn in the text's colour. */
  readonly mark?: ColourMark | undefined;
  /** Where a table puts the cell; a cell outside a table has none. */
  readonly placement?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** What a screen reader says in place of the lines; the lines themselves when absent. */
  readonly accessibilityLabel?: string | undefined;
  /** What activating the cell does. */
  readonly accessibilityHint?: string | undefined;
}

export function WellnessTableCell(props: WellnessTableCellProps): React.JSX.Element {
  const look = looks[props.variant];
  const background =
    props.variant === 'content' ? (props.backgroundColor ?? look.background) : look.background;
  const boxStyle = [
    styles.box,
    lookStyles[props.variant],
    colourStyle('backgroundColor', background),
    props.mark !== undefined && styles.clearOfMark,
    props.placement,
  ];
  const fontSize = props.textStyle.fontSize ?? defaultFontSize;
  const textWidth =
    wellnessCellWidth -
    2 * sideBorderWidth -
    2 * textInset -
    look.paddingLeft -
    (props.mark === undefined ? 0 : markRoom);
  const lines = linesOf(props, fontSize, textWidth);
  const content = (
    <>
      {lines}
      {props.mark !== undefined ? (
        <ColourMarkView
          mark={props.mark}
          ink={props.textStyle.color ?? defaultInk}
          style={styles.mark}
        />
      ) : null}
      <View style={[styles.bottomLine, bottomLineStyles[props.variant]]} />
    </>
  );
  if (props.onActivate !== undefined) {
    return (
      <TappableCell
        onActivate={props.onActivate}
        accessibilityLabel={props.accessibilityLabel}
        accessibilityHint={props.accessibilityHint}
        testID={props.testID}
        style={boxStyle}
      >
        {content}
      </TappableCell>
    );
  }
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityState={inert}
      accessibilityLabel={props.accessibilityLabel}
      focusable={false}
      pointerEvents="box-none"
      testID={props.testID}
      style={boxStyle}
    >
      {content}
    </View>
  );
}

/**
 * The cell's text views. Lines that certainly fit share one text view, broken where the text
 * breaks: every view more is built, laid out and painted again in each cell a scroll brings in.
 * A line that might not fit keeps a view of its own, clamped to one line.
 */
function linesOf(
  props: WellnessTableCellProps,
  fontSize: number,
  textWidth: number,
): React.JSX.Element | React.JSX.Element[] {
  const style = [styles.line, props.textStyle];
  if (props.wrapsToTwoLines === true) {
    return (
      <Text
        {...(certainlyFits(props.text, fontSize, textWidth) ? {} : clampedToTwoLines)}
        style={style}
      >
        {props.text}
      </Text>
    );
  }
  const lines = cellLines(props.text);
  if (lines.every((line) => certainlyFits(line, fontSize, textWidth))) {
    return <Text style={style}>{lines.join('\n')}</Text>;
  }
  return lines.map((line, index) => (
    <Text
      key={index}
      {...(certainlyFits(line, fontSize, textWidth) ? {} : clampedToOneLine)}
      style={style}
    >
      {line}
    </Text>
  ));
}

const inert = { disabled: true } as const;
const clampedToOneLine = { numberOfLines: 1, ellipsizeMode: 'tail' } as const;
const clampedToTwoLines = { numberOfLines: 2, ellipsizeMode: 'tail' } as const;
// Room under the lines for the bottom line, which lies over the box's last pixel.
const bottomLineHeight = 1.1;
// Text keeps this much room from the side borders.
const textInset = 2;
const sideBorderWidth = 1;
// What a text view draws with when its style names no size.
const defaultFontSize = 14;
const defaultInk = '#000000';
// The mark keeps this far from the cell's top and right edges, and the text keeps clear of it.
const markInset = 3;
const markRoom = colourMarkSize + markInset;

// The lines sit straight in the box, centred above the bottom line, instead of in a clipping
// area of their own: every nested view and clip is paid for again in each cell a scroll brings in.
const styles = StyleSheet.create({
  box: {
    width: wellnessCellWidth,
    borderLeftWidth: sideBorderWidth,
    borderRightWidth: sideBorderWidth,
    flexDirection: 'column',
    justifyContent: 'center',
    paddingRight: textInset,
    paddingBottom: bottomLineHeight,
  },
  line: { textAlign: 'center' },
  clearOfMark: { paddingRight: textInset + markRoom },
  mark: { position: 'absolute', top: markInset, right: markInset },
  bottomLine: { position: 'absolute', right: 0, bottom: 0, height: bottomLineHeight },
});

function lookStyleOf(look: CellLook): ViewStyle {
  return {
    height: look.height,
    paddingLeft: look.paddingLeft + textInset,
    borderColor: look.sideBorder,
  };
}

function bottomLineStyleOf(look: CellLook): ViewStyle {
  return { left: look.paddingLeft, backgroundColor: look.bottomLine };
}

const lookStyles = StyleSheet.create({
  legend: lookStyleOf(looks.legend),
  stickyRow: lookStyleOf(looks.stickyRow),
  stickyColumn: lookStyleOf(looks.stickyColumn),
  stickyColumn2: lookStyleOf(looks.stickyColumn2),
  content: lookStyleOf(looks.content),
});

const bottomLineStyles = StyleSheet.create({
  legend: bottomLineStyleOf(looks.legend),
  stickyRow: bottomLineStyleOf(looks.stickyRow),
  stickyColumn: bottomLineStyleOf(looks.stickyColumn),
  stickyColumn2: bottomLineStyleOf(looks.stickyColumn2),
  content: bottomLineStyleOf(looks.content),
});
