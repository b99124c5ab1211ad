/*
 * Checks the arithmetic that decides which cells of a scrolling table exist and how large they
 * are. Spans are half-open, so an expected `end` is one past the last index built. Most cases run
 * on the 120 by 40 point cells of `wellnessCellDimensions`, and their expected numbers depend on
 * those sizes. The tables of cases pin exact results, while the loops sweep offsets, starts or
 * widths to check rules that must hold at each one.
 */
import {
  bodySize,
  fittedDimensions,
  widestFittedColumn,
  recycledOrder,
  sameWindow,
  spanIndexes,
  spanLength,
  visibleSpan,
  visibleWindow,
  wellnessCellDimensions,
} from './sticky_table_layout';

describe('visibleSpan', () => {
  it.each([
    // offset, viewport, cell, count, overscan, first, end
    ['top of a long list, with room for an offset between boundaries', 0, 400, 40, 100, 0, 0, 11],
    ['a partly shown slot at each edge', 0, 410, 40, 100, 0, 0, 12],
    ['scrolled to a slot boundary', 400, 400, 40, 100, 0, 10, 21],
    ['scrolled into a slot', 420, 400, 40, 100, 0, 10, 21],
    ['overscan on both sides', 400, 400, 40, 100, 3, 7, 24],
    ['overscan clipped at the start', 40, 400, 40, 100, 3, 0, 17],
    ['end of the list', 3600, 400, 40, 100, 2, 85, 100],
    ['fewer slots than the viewport holds', 0, 800, 40, 5, 2, 0, 5],
    ['bounce above the top', -80, 400, 40, 100, 0, 0, 11],
    ['bounce past the end keeps the last slots', 9000, 400, 40, 100, 2, 85, 100],
    ['no slots', 0, 400, 40, 0, 2, 0, 0],
    ['viewport not measured yet', 0, 0, 40, 100, 2, 0, 5],
    ['garbage offset', Number.NaN, 400, 40, 100, 0, 0, 11],
    ['zero cell size', 0, 400, 0, 100, 0, 0, 0],
  ])('%s', (_name, offset, viewport, cell, count, overscan, first, end) => {
    // Overscan on both sides: 400 / 40 gives 10 slots, one more for a partly shown slot and 3 on
    // each side make 17, and the first is 10 - 3 = 7, so the span is 7 to 24. Near the end the
    // start is pulled back instead of the span being cut: at offset 3600 with overscan 2, 15 slots
    // start at 100 - 15 = 85, not at 88.
    expect(visibleSpan(offset, viewport, cell, count, overscan)).toEqual({ first, end });
  });

  // a span whose length changed would drop a whole row or column of cells and build it again
  it('keeps one length at every offset of a viewport', () => {
    const lengths = new Set<number>();
    // The sweep starts in a bounce above the top and runs past the 4000 points of content. A step
    // of 7 does not divide the cell size of 40, so the offsets fall at many places within a slot.
    for (let offset = -50; offset <= 4100; offset += 7) {
      lengths.add(spanLength(visibleSpan(offset, 700, 40, 100, 3)));
    }
    // 700 / 40 rounds up to 18, plus 1 for a partly shown slot and 2 * 3 of overscan: 25.
    expect([...lengths]).toEqual([25]);
  });
});

describe('visibleWindow', () => {
  it('takes rows from the vertical offset and columns from the horizontal one', () => {
    const window = visibleWindow({
      rowCount: 100,
      columnCount: 31,
      dimensions: wellnessCellDimensions,
      offset: { x: 1200, y: 800 },
      viewport: { width: 270, height: 600 },
      overscan: { rows: 2, columns: 1 },
    });
    // Rows: 15 + 1 + 2 * 2 = 20 slots from 800 / 40 - 2 = 18. Columns: 270 / 120 rounds up to 3,
    // so 3 + 1 + 2 * 1 = 6 slots from 1200 / 120 - 1 = 9. Swapped axes would change both spans.
    expect(window).toEqual({ rows: { first: 18, end: 38 }, columns: { first: 9, end: 15 } });
  });

  it('covers every cell the viewport can show, whatever the offset', () => {
    const dimensions = wellnessCellDimensions;
    const viewport = { width: 270, height: 700 };
    for (let y = 0; y <= 3300; y += 37) {
      for (let x = 0; x <= 2500; x += 53) {
        // Overscan is zero here, so the extra slot in the span's length has to cover the partly
        // shown cells by itself.
        const window = visibleWindow({
          rowCount: 100,
          columnCount: 31,
          dimensions,
          offset: { x, y },
          viewport,
          overscan: { rows: 0, columns: 0 },
        });
        const firstRow = Math.floor(y / dimensions.contentCellHeight);
        // The last point shown is one before the viewport's far edge, so a row that starts exactly
        // at that edge does not count as visible.
        const lastRow = Math.min(
          99,
          Math.floor((y + viewport.height - 1) / dimensions.contentCellHeight),
        );
        const firstColumn = Math.floor(x / dimensions.contentCellWidth);
        const lastColumn = Math.min(
          30,
          Math.floor((x + viewport.width - 1) / dimensions.contentCellWidth),
        );
        expect(window.rows.first).toBeLessThanOrEqual(firstRow);
        // `end` is excluded from the span, so it must be strictly greater than the last visible
        // index.
        expect(window.rows.end).toBeGreaterThan(lastRow);
        expect(window.columns.first).toBeLessThanOrEqual(firstColumn);
        expect(window.columns.end).toBeGreaterThan(lastColumn);
      }
    }
  });

  it('compares windows by their bounds', () => {
    const a = { rows: { first: 0, end: 10 }, columns: { first: 2, end: 5 } };
    // The second window is a separate object with equal numbers, so a comparison by identity would
    // fail here.
    expect(sameWindow(a, { rows: { first: 0, end: 10 }, columns: { first: 2, end: 5 } })).toBe(
      true,
    );
    expect(sameWindow(a, { rows: { first: 0, end: 10 }, columns: { first: 2, end: 6 } })).toBe(
      false,
    );
  });
});

describe('table geometry', () => {
  it('sizes the body', () => {
    expect(bodySize(100, 31, wellnessCellDimensions)).toEqual({ width: 3720, height: 4000 });
    // Without rows the height drops to 0 but the width stays, so the column titles keep their full
    // length.
    expect(bodySize(0, 31, wellnessCellDimensions)).toEqual({ width: 3720, height: 0 });
  });

  it('lists the indexes of a span', () => {
    expect(spanIndexes({ first: 3, end: 6 })).toEqual([3, 4, 5]);
    expect(spanIndexes({ first: 4, end: 4 })).toEqual([]);
  });
});

describe('recycled slots', () => {
  // A slot is an index modulo the cycle: listing a sliding span in slot order lets each slot keep
  // its place among its siblings, whichever index it holds.
  it.each([
    ['a span inside one cycle', { first: 2, end: 6 }, 10, [2, 3, 4, 5]],
    ['a span across the wrap', { first: 8, end: 13 }, 6, [12, 8, 9, 10, 11]],
    ['a span as long as the cycle', { first: 7, end: 12 }, 5, [10, 11, 7, 8, 9]],
    ['an empty span', { first: 4, end: 4 }, 3, []],
  ])('lists %s in slot order', (_, span, cycle, expected) => {
    // Across the wrap, indexes 8 to 12 with a cycle of 6 hold slots 2, 3, 4, 5, 0. The list is cut
    // at 12, the first multiple of 6, and that tail goes in front.
    expect(recycledOrder(span, cycle)).toEqual(expected);
  });

  it('keeps every slot unique and in order while the span slides', () => {
    const cycle = 7;
    for (let first = 0; first < 30; first += 1) {
      // The span is exactly as long as the cycle, so each remainder occurs once; a longer span
      // would put two indexes in one slot.
      const slots = recycledOrder({ first, end: first + cycle }, cycle).map((row) => row % cycle);
      expect(slots).toEqual([0, 1, 2, 3, 4, 5, 6]);
    }
  });
});

describe('fittedDimensions', () => {
  const base = wellnessCellDimensions;
  it.each([
    // what, column count, table width, body column width
    ['a phone in portrait, wide questionnaire', 9, 390, 120],
    ['columns that fill the width exactly', 6, 120 + 6 * 120, 120],
    ['a phone turned sideways, short questionnaire', 4, 844, 181],
    ['a tablet, short questionnaire', 5, 1024, 180],
    ['a tablet, one question and the date', 2, 1024, widestFittedColumn],
    ['a table not measured yet', 4, 0, 120],
    ['a width that is not a number', 4, Number.NaN, 120],
    ['no columns', 0, 1024, 120],
  ])('%s', (_what, columns, width, expected) => {
    // The room is the table width less the 120 points of the title column, shared and rounded
    // down: (844 - 120) / 4 = 181, and 904 / 5 = 180.8 gives 180. With two columns the share of
    // 452 is capped at `widestFittedColumn`.
    const fitted = fittedDimensions(base, columns, width);
    expect(fitted.contentCellWidth).toBe(expected);
    // only the body columns widen: the names and the title row keep their size
    expect(fitted).toEqual({ ...base, contentCellWidth: expected });
  });

  it('never leaves a stretched table wider than its frame', () => {
    for (const columns of [1, 2, 3, 4, 5, 6, 7]) {
      for (const width of [500, 700, 844, 1024, 1366]) {
        const fitted = fittedDimensions(base, columns, width);
        // Columns that were not stretched may overflow the frame and scroll: 7 columns at width
        // 500 keep 120 points each and need 960. Only stretched ones must fit, as 5 columns at
        // 1024 do with 120 + 5 * 180 = 1020.
        if (fitted.contentCellWidth > base.contentCellWidth) {
          expect(base.stickyLegendWidth + columns * fitted.contentCellWidth).toBeLessThanOrEqual(
            width,
          );
        }
      }
    }
  });
});
