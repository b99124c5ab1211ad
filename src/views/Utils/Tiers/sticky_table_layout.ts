/** Sizes, in points, of the slots of a table whose title row and title column stay in place. */
export interface CellDimensions {
  readonly contentCellWidth: number;
  readonly contentCellHeight: number;
  readonly stickyLegendWidth: number;
  readonly stickyLegendHeight: number;
}

export const wellnessCellDimensions: CellDimensions = {
  contentCellWidth: 120,
  contentCellHeight: 40,
  stickyLegendWidth: 120,
  stickyLegendHeight: 43,
};

/** A half-open range of indexes: `first` included, `end` excluded. */
export interface IndexSpan {
  readonly first: number;
  readonly end: number;
}

/** The rows and columns of the body that have to exist for one scroll position. */
export interface TableWindow {
  readonly rows: IndexSpan;
  readonly columns: IndexSpan;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ScrollOffset {
  readonly x: number;
  readonly y: number;
}

export interface WindowRequest {
  readonly rowCount: number;
  readonly columnCount: number;
  readonly dimensions: CellDimensions;
  readonly offset: ScrollOffset;
  readonly viewport: Size;
  /** Rows and columns built beyond each edge so that a fast scroll never shows a blank slot. */
  readonly overscan: TableOverscan;
}

export interface TableOverscan {
  readonly rows: number;
  readonly columns: number;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function wholeCount(value: number): number {
  return Math.max(0, Math.floor(finiteOrZero(value)));
}

/**
 * The slots of size `cellSize` to build for a viewport of `viewport` points starting at `offset`:
 * those it touches and `overscan` more on each side. The span is as long at every offset as the
 * most slots the viewport can touch, so that while it slides each slot leaving one edge is reused
 * for the one entering at the other; a span whose length changed with the offset would tear down
 * and build a whole row or column of cells each time it did.
 */
export function visibleSpan(
  offset: number,
  viewport: number,
  cellSize: number,
  count: number,
  overscan: number,
): IndexSpan {
  const total = wholeCount(count);
  if (total === 0 || !(cellSize > 0)) return { first: 0, end: 0 };
  // bounce and rubber-band scrolling report offsets outside the content
  const start = Math.max(0, finiteOrZero(offset));
  const length = Math.max(0, finiteOrZero(viewport));
  const margin = wholeCount(overscan);
  const mostTouched = Math.ceil(length / cellSize) + 1;
  const slots = Math.min(total, mostTouched + 2 * margin);
  const first = Math.min(total - slots, Math.max(0, Math.floor(start / cellSize) - margin));
  return { first, end: first + slots };
}

export function visibleWindow(request: WindowRequest): TableWindow {
  const { dimensions, offset, viewport, overscan } = request;
  return {
    rows: visibleSpan(
      offset.y,
      viewport.height,
      dimensions.contentCellHeight,
      request.rowCount,
      overscan.rows,
    ),
    columns: visibleSpan(
      offset.x,
      viewport.width,
      dimensions.contentCellWidth,
      request.columnCount,
      overscan.columns,
    ),
  };
}

export function sameWindow(a: TableWindow, b: TableWindow): boolean {
  return (
    a.rows.first === b.rows.first &&
    a.rows.end === b.rows.end &&
    a.columns.first === b.columns.first &&
    a.columns.end === b.columns.end
  );
}

/** The size of the scrolling body, which is also the length of each title strip. */
export function bodySize(rowCount: number, columnCount: number, dimensions: CellDimensions): Size {
  return {
    width: wholeCount(columnCount) * dimensions.contentCellWidth,
    height: wholeCount(rowCount) * dimensions.contentCellHeight,
  };
}

/** The widest a body column is stretched to, so that a table of few columns stays a table. */
export const widestFittedColumn = 320;

/**
 * The cell sizes for a table `tableWidth` points wide: when its columns leave blank room on the
 * right, as a short questionnaire does on a tablet or a phone turned sideways, the body columns
 * (and their titles) share that room. They never get narrower than `dimensions` says.
 */
export function fittedDimensions(
  dimensions: CellDimensions,
  columnCount: number,
  tableWidth: number,
): CellDimensions {
  const columns = wholeCount(columnCount);
  const room = finiteOrZero(tableWidth) - dimensions.stickyLegendWidth;
  if (columns === 0 || room <= columns * dimensions.contentCellWidth) return dimensions;
  const shared = Math.floor(room / columns);
  const contentCellWidth = Math.max(
    dimensions.contentCellWidth,
    Math.min(Math.max(widestFittedColumn, dimensions.contentCellWidth), shared),
  );
  return { ...dimensions, contentCellWidth };
}

export function spanIndexes(span: IndexSpan): number[] {
  const indexes: number[] = [];
  for (let index = span.first; index < span.end; index += 1) indexes.push(index);
  return indexes;
}

export function spanLength(span: IndexSpan): number {
  return Math.max(0, span.end - span.first);
}

/**
 * The indexes of a span ordered by their slot, `index % cycle`: as the span slides, each index
 * keeps the slot of the one it replaces and the order of the slots never changes. `cycle` must
 * be at least the span's length.
 */
export function recycledOrder(span: IndexSpan, cycle: number): number[] {
  const indexes = spanIndexes(span);
  const split = indexes.findIndex((index) => index % cycle === 0);
  return split <= 0 ? indexes : [...indexes.slice(split), ...indexes.slice(0, split)];
}
