/**
 * The script that scrolls a page diagonally for a while and records every frame. It is handed
 * to the page as text, because the loader that runs the benchmarks wraps named functions in a
 * helper that the page does not have.
 *
 * Each frame's animation callback records the frame's time and checks what that frame is about
 * to paint; a task queued behind it then moves the scroll position, as an input event would, so
 * the page's own scroll handlers run before the next frame is painted.
 */

export interface ScrollRequest {
  /**
   * 'grid': the sticky table of the module's first page; 'list': the RPE report's list of cards;
   * 'plain': the document itself.
   */
  readonly target: 'grid' | 'list' | 'plain';
  readonly durationMs: number;
  /** Pixels per frame, right and down. */
  readonly stepX: number;
  readonly stepY: number;
}

export interface ScrollRecord {
  /** Milliseconds between consecutive frames. */
  readonly intervals: number[];
  /** Frames whose title row and title column were checked against the body. */
  readonly checked: number;
  /** Frames in which a title strip stood apart from the body, with the first few offsets. */
  readonly outOfStep: number;
  readonly outOfStepExamples: string[];
  /** Frames in which a visible slot of the body had no cell yet. */
  readonly blank: number;
  /** How far the body got, in pixels. */
  readonly scrolledX: number;
  readonly scrolledY: number;
}

export function scrollScript(request: ScrollRequest): string {
  return `(async () => {
  const request = ${JSON.stringify(request)};
  const cell = { width: 120, height: 40 };
  const byTestId = (root, id) => root.querySelector('[data-testid="' + id + '"]');
  let views;
  if (request.target === 'grid') {
    const table = Array.from(document.querySelectorAll('[data-testid="sticky-table"]')).find(
      (node) => { const box = node.getBoundingClientRect(); return box.width > 0 && box.left < innerWidth && box.right > 0; });
    if (!table) throw new Error('no visible sticky table');
    views = {
      table,
      bodyX: byTestId(table, 'sticky-body-horizontal'),
      bodyY: byTestId(table, 'sticky-body-vertical'),
      titleRow: byTestId(table, 'sticky-title-row'),
      titleColumn: byTestId(table, 'sticky-title-column'),
    };
  }
  const page = request.target === 'list' ? byTestId(document, 'report-list') : document.scrollingElement;
  if (!page) throw new Error('nothing to scroll');
  const move = () => {
    if (views) {
      views.bodyX.scrollLeft += request.stepX;
      views.bodyY.scrollTop += request.stepY;
    } else {
      page.scrollLeft += request.stepX;
      page.scrollTop += request.stepY;
    }
  };
  const intervals = [];
  const examples = [];
  let checked = 0, outOfStep = 0, blank = 0;
  const check = () => {
    if (!views) {
      // the same reads as the grid's check, so both pages pay for a layout per frame
      void page.scrollLeft; void page.scrollTop; void document.body.getBoundingClientRect();
      return;
    }
    checked += 1;
    const x = views.bodyX.scrollLeft, y = views.bodyY.scrollTop;
    const bodyBox = views.bodyY.firstElementChild.getBoundingClientRect();
    const rowBox = views.titleRow.firstElementChild.getBoundingClientRect();
    const columnBox = views.titleColumn.firstElementChild.getBoundingClientRect();
    const apart = Math.max(Math.abs(rowBox.left - bodyBox.left), Math.abs(columnBox.top - bodyBox.top),
      Math.abs(views.titleRow.scrollLeft - x), Math.abs(views.titleColumn.scrollTop - y));
    if (apart > 1) {
      outOfStep += 1;
      if (examples.length < 5) examples.push('body ' + x + ',' + y + ' titles ' + views.titleRow.scrollLeft + ',' + views.titleColumn.scrollTop);
    }
    const viewport = views.bodyX.getBoundingClientRect();
    const corners = [
      [Math.floor(x / cell.width), Math.floor(y / cell.height)],
      [Math.floor((x + viewport.width - 1) / cell.width), Math.floor((y + views.bodyY.clientHeight - 1) / cell.height)],
    ];
    if (corners.some(([column, row]) => !byTestId(views.table, 'wellness-cell-' + column + '-' + row))) blank += 1;
  };
  const startX = views ? views.bodyX.scrollLeft : page.scrollLeft;
  const startY = views ? views.bodyY.scrollTop : page.scrollTop;
  await new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = move;
    let start, last;
    const frame = (time) => {
      if (start === undefined) start = time; else intervals.push(time - last);
      last = time;
      check();
      if (time - start >= request.durationMs) { resolve(); return; }
      channel.port2.postMessage(0);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const endX = views ? views.bodyX.scrollLeft : page.scrollLeft;
  const endY = views ? views.bodyY.scrollTop : page.scrollTop;
  return { intervals, checked, outOfStep, outOfStepExamples: examples, blank,
    scrolledX: endX - startX, scrolledY: endY - startY };
})()`;
}

/** A page of plain text larger than the viewport both ways, to scroll as the baseline. */
export const plainPage = `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 0; font: 14px sans-serif; } main { width: 12000px; }
p { margin: 0; height: 40px; line-height: 40px; white-space: nowrap; }
</style></head><body><main>${Array.from(
  { length: 500 },
  (_, line) =>
    `<p>${`Line ${line + 1}: the quick brown fox jumps over the lazy dog. `.repeat(40)}</p>`,
).join('')}</main></body></html>`;
