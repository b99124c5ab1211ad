/** A point in a strip or body of slots, in points from its top left corner. */
export interface SlotPoint {
  readonly x: number;
  readonly y: number;
}

/** How a strip or body lays out its slots: rows and columns of one size each. */
export interface SlotGrid {
  readonly rowCount: number;
  readonly columnCount: number;
  readonly columnWidth: number;
  readonly rowHeight: number;
}

export interface SlotIndex {
  readonly row: number;
  readonly column: number;
}

/**
 * The slot under `point`, or undefined when the point lies outside every slot (the blank room
 * below the last row, a bounce past an edge) or is no number at all. One tap handler per table
 * finds its cell this way, in place of a press handler in each cell.
 */
export function slotAt(point: SlotPoint, grid: SlotGrid): SlotIndex | undefined {
  if (!(grid.columnWidth > 0) || !(grid.rowHeight > 0)) return undefined;
  const column = Math.floor(point.x / grid.columnWidth);
  const row = Math.floor(point.y / grid.rowHeight);
  if (!(column >= 0 && column < grid.columnCount && row >= 0 && row < grid.rowCount)) {
    return undefined;
  }
  return { row, column };
}
