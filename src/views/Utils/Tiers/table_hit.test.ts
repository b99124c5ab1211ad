/*
 * Checks that `slotAt` turns a point into the row and column under it, and gives undefined for
 * points outside the grid or grids without usable slots.
 */
import { slotAt } from './table_hit';

describe('slotAt', () => {
  // The slots cover 240 by 120 points, and those far edges already lie outside.
  const grid = { rowCount: 3, columnCount: 2, columnWidth: 120, rowHeight: 40 };

  it.each([
    ['the first slot', 0, 0, { row: 0, column: 0 }],
    ['inside a slot', 130, 95, { row: 2, column: 1 }],
    ['a boundary belongs to the slot it starts', 120, 40, { row: 1, column: 1 }],
    ['the last point of the last slot', 239.9, 119.9, { row: 2, column: 1 }],
    ['right of the last column', 240, 10, undefined],
    ['the blank room below the last row', 10, 120, undefined],
    ['left of the first column, in a bounce', -1, 10, undefined],
    ['above the first row', 10, -0.5, undefined],
    ['no number', Number.NaN, 10, undefined],
    ['an endless point', Number.POSITIVE_INFINITY, 10, undefined],
  ])('%s', (_name, x, y, slot) => {
    // For (130, 95), 130 / 120 rounds down to column 1 and 95 / 40 to row 2.
    expect(slotAt({ x, y }, grid)).toEqual(slot);
  });

  it.each([
    ['no rows', { ...grid, rowCount: 0 }],
    ['slots of no width', { ...grid, columnWidth: 0 }],
    ['slots of no height', { ...grid, rowHeight: Number.NaN }],
  ])('finds nothing in a grid of %s', (_name, empty) => {
    expect(slotAt({ x: 0, y: 0 }, empty)).toBeUndefined();
  });
});
