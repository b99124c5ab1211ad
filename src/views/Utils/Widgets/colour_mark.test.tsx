/*
 * Renders the mark for a ColourMark value and measures how much ink lands in each quarter of the
 * disc, instead of comparing style names. The inkedQuarters helper reads the rendered tree and
 * turns the absolute positions of the pieces into four shares from 0 to 1, which the table of
 * cases compares with the expected quarters. A separate case checks the ring's colour and that
 * touches and screen readers pass it by.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { ColourMark } from '../../../squad/colour_marks';
import { ColourMarkView, colourMarkSize } from './colour_mark';

const ink = '#1F2F42';

interface Drawn {
  readonly props: { readonly style?: unknown };
  readonly children: readonly Drawn[] | null;
}

/** The inked share of the disc in each quarter, clockwise from the top right. */
function inkedQuarters(mark: ColourMark): number[] {
  render(<ColourMarkView mark={mark} ink={ink} />);
  const disc = screen.toJSON() as unknown as Drawn;
  const ring = StyleSheet.flatten(disc.props.style as ViewStyle);
  // The border lies inside the 11-wide box, so the inner square is 11 - 2 * 1.5 = 8 wide and each
  // quarter 4.
  const inner = colourMarkSize - 2 * Number(ring.borderWidth);
  // A full mark has no pieces: the ring's own background carries the ink, so there is nothing to
  // measure.
  if (ring.backgroundColor === ink) return [1, 1, 1, 1];
  const half = inner / 2;
  const quarters = [0, 0, 0, 0];
  for (const piece of disc.children ?? []) {
    const style = StyleSheet.flatten(piece.props.style as ViewStyle);
    expect(style.backgroundColor).toBe(ink);
    const [left, top] = [Number(style.left), Number(style.top)];
    const [width, height] = [Number(style.width), Number(style.height)];
    // each quarter of the inner square holds a quarter of the disc
    [
      [half, 0],
      [half, half],
      [0, half],
      [0, 0],
    ].forEach(([x = 0, y = 0], quarter) => {
      // Overlap width times overlap height, each clamped at 0 so that a piece outside the quarter
      // adds nothing. The right half (left 4, top 0, 4 by 8) covers 4 * 4 = 16 of the top right
      // quarter, a share of 1, and 0 of either left quarter. Rounded corners are ignored.
      const overlap =
        Math.max(0, Math.min(x + half, left + width) - Math.max(x, left)) *
        Math.max(0, Math.min(y + half, top + height) - Math.max(y, top));
      quarters[quarter] = (quarters[quarter] ?? 0) + overlap / (half * half);
    });
  }
  return quarters;
}

describe('the colour mark', () => {
  it.each([
    [ColourMark.full, [1, 1, 1, 1]],
    [ColourMark.threeQuarters, [1, 1, 1, 0]],
    [ColourMark.half, [1, 1, 0, 0]],
    [ColourMark.quarter, [1, 0, 0, 0]],
    [ColourMark.empty, [0, 0, 0, 0]],
  ])('%s inks the quarters %j of its ring', (mark, quarters) => {
    expect(inkedQuarters(mark)).toEqual(quarters);
  });

  it('draws its ring in the ink, out of the screen reader’s way and of the taps', () => {
    render(<ColourMarkView mark={ColourMark.empty} ink="#FFFFFF" />);
    // The mark is aria-hidden, and the query is told to include hidden elements so that it can
    // find it.
    const options = { includeHiddenElements: true };
    expect(screen.getByTestId('colour-mark-empty', options)).toHaveStyle({
      borderColor: '#FFFFFF',
      pointerEvents: 'none',
    });
    expect(screen.getByTestId('colour-mark-empty', options)).toHaveProp('aria-hidden', true);
  });
});
