import React from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { ColourMark } from '../../../squad/colour_marks';
import { colourStyle } from '../../colour_styles';

const size = 11;
const ring = 1.5;
const inner = size - 2 * ring;
const half = inner / 2;

export interface ColourMarkViewProps {
  readonly mark: ColourMark;
  /** The colour the mark is drawn in: that of the text beside it, so it reads on the same ground. */
  readonly ink: ColorValue;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A ring with its quarters filled as the mark says, drawn from plain views so it looks the same on
 * every platform. Screen readers pass over it: the answer's own words say what it repeats.
 */
export function ColourMarkView({ mark, ink, style }: ColourMarkViewProps): React.JSX.Element {
  const filled =
    typeof ink === 'string' ? colourStyle('backgroundColor', ink) : { backgroundColor: ink };
  const ringInk = typeof ink === 'string' ? colourStyle('borderColor', ink) : { borderColor: ink };
  return (
    <View
      aria-hidden
      testID={`colour-mark-${mark}`}
      style={[styles.ring, ringInk, mark === ColourMark.full && filled, style]}
    >
      {piecesOf[mark].map((piece, index) => (
        <View key={index} style={[piece, filled]} />
      ))}
    </View>
  );
}

/** Where the ink lies inside the ring: quarters of the disc, clockwise from the top. */
const pieces = StyleSheet.create({
  rightHalf: {
    position: 'absolute',
    left: half,
    top: 0,
    width: half,
    height: inner,
    borderTopRightRadius: half,
    borderBottomRightRadius: half,
  },
  topRight: {
    position: 'absolute',
    left: half,
    top: 0,
    width: half,
    height: half,
    borderTopRightRadius: half,
  },
  bottomLeft: {
    position: 'absolute',
    left: 0,
    top: half,
    width: half,
    height: half,
    borderBottomLeftRadius: half,
  },
});

const piecesOf: Readonly<Record<ColourMark, readonly ViewStyle[]>> = {
  full: [],
  threeQuarters: [pieces.rightHalf, pieces.bottomLeft],
  half: [pieces.rightHalf],
  quarter: [pieces.topRight],
  empty: [],
};

const styles = StyleSheet.create({
  ring: {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: ring,
    pointerEvents: 'none',
  },
});

/** How much room the mark takes, for the texts that keep clear of it. */
export const colourMarkSize = size;
