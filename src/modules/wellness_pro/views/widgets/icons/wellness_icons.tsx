/*
 * Draws three small pictures out of plain coloured views, so no image asset or icon font is
 * involved. Each component takes a side length and a colour, and derives its measures as fractions
 * of that side, so the picture scales as a whole. The drawing is centred in a square box of the
 * given size, and the shared styles hold just what does not depend on size or colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** Two rows of three tiles: the table representation. */
export function GridIcon({ size, color }: IconProps): React.JSX.Element {
  // The tile width is what remains of 80% of the side after two gaps: at size 100 the gap is 6 and
  // a tile (80 - 12) / 3, about 22.7. The two rows are 30 high each, so with one gap between them
  // the picture is 66 high.
  const gap = size * 0.06;
  const tile = (size * 0.8 - gap * 2) / 3;
  const rows = [0, 1];
  const tiles = [0, 1, 2];
  return (
    <View style={[styles.centre, { width: size, height: size }]} testID="icon-grid">
      {rows.map((row) => (
        <View key={row} style={[styles.row, { marginTop: row === 0 ? 0 : gap }]}>
          {tiles.map((column) => (
            <View
              key={column}
              style={{
                width: tile,
                height: size * 0.3,
                marginLeft: column === 0 ? 0 : gap,
                backgroundColor: color,
                borderRadius: size * 0.03,
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Three bullets with their lines: the list representation. */
export function ListIcon({ size, color }: IconProps): React.JSX.Element {
  // The bar is both the bullet's diameter and the line's thickness, which keeps them level. At
  // size 100 a row is 11 + 10 + 55 = 76 wide, and three rows with two gaps of 12 are 57 high.
  const bar = size * 0.11;
  const lines = [0, 1, 2];
  return (
    <View style={[styles.centre, { width: size, height: size }]} testID="icon-list">
      {lines.map((line) => (
        <View key={line} style={[styles.row, { marginTop: line === 0 ? 0 : size * 0.12 }]}>
          <View
            style={{ width: bar, height: bar, borderRadius: bar / 2, backgroundColor: color }}
          />
          <View
            style={{
              width: size * 0.55,
              height: bar,
              marginLeft: size * 0.1,
              borderRadius: bar / 2,
              backgroundColor: color,
            }}
          />
        </View>
      ))}
    </View>
  );
}

/** A ring open at the top right with an arrow head at its end: reload. */
export function RefreshIcon({ size, color }: IconProps): React.JSX.Element {
  // The ring's transparent top border is the opening, and the 45° turn moves it to the top right.
  // The arrow head starts as a triangle pointing up, and 135° clockwise makes it point down to the
  // right. Its offsets start from the ring's own margin, (100 - 62) / 2 = 19 at size 100, less a
  // share of the head, giving top 13.4 and right 15.8.
  const ring = size * 0.62;
  const stroke = size * 0.1;
  const head = size * 0.16;
  return (
    <View style={[styles.centre, { width: size, height: size }]} testID="icon-refresh">
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={[
          styles.arrowHead,
          {
            top: (size - ring) / 2 - head * 0.35,
            right: (size - ring) / 2 - head * 0.2,
            borderLeftWidth: head,
            borderRightWidth: head,
            borderBottomWidth: head * 1.4,
            borderBottomColor: color,
            transform: [{ rotate: '135deg' }],
          },
        ]}
      />
    </View>
  );
}

/**
 * A box without width or height shows only its borders, so with both side borders transparent the
 * coloured bottom border is left as a triangle.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrowHead: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
