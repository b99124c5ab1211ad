import type { Browser } from '@playwright/test';
import {
  gridChoice,
  launchAddress,
  moduleFrame,
  newContext,
  slowDown,
  type StorageState,
} from '../browser/module_page';
import {
  plainPage,
  scrollScript,
  type ScrollRecord,
  type ScrollRequest,
} from '../browser/scroll_driver';
import {
  median,
  percentile,
  relativeSpread,
  type BenchFigure,
  type BenchOutcome,
  type BenchSettings,
  type MeasuredBenchCase,
} from '../harness';
import type { BenchResources } from '../resources';

// A brisk diagonal fling: a row and a half down and a third of a column across per frame.
const diagonal = { durationMs: 2000, stepX: 40, stepY: 60 } as const;
// The module's frame in the host page, which the plain page is given too.
const viewport = { width: 390, height: 844 };

async function scrollGrid(
  browser: Browser,
  hostUrl: string,
  storageState: StorageState,
  slowdown: number,
): Promise<ScrollRecord> {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    await slowDown(context, page, slowdown);
    await page.goto(launchAddress(hostUrl, 'bench-wellness-500'));
    const frame = await moduleFrame(page);
    await frame.getByTestId('wellness-cell-1-0').first().waitFor({ timeout: 60_000 });
    // let the load's last layouts and the list's entrance settle before timing frames
    await page.waitForTimeout(500);
    return await frame.evaluate<ScrollRecord>(scrollScript({ ...diagonal, target: 'grid' }));
  } finally {
    await context.close();
  }
}

async function scrollPlainPage(
  browser: Browser,
  slowdown: number,
  request: Omit<ScrollRequest, 'target'>,
): Promise<ScrollRecord> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await slowDown(context, page, slowdown);
    await page.setContent(plainPage);
    await page.waitForTimeout(500);
    return await page.evaluate<ScrollRecord>(scrollScript({ ...request, target: 'plain' }));
  } finally {
    await context.close();
  }
}

/**
 * The scrolls of a case and the plain page's, taking turns so that a busy spell of the machine
 * falls on both, up to five rounds.
 */
export async function alternateWithPlainPage<T>(
  settings: BenchSettings,
  slowdown: number,
  browser: Browser,
  request: Omit<ScrollRequest, 'target'>,
  scrollSubject: () => Promise<T>,
): Promise<{ subject: T[]; plain: ScrollRecord[]; rounds: number }> {
  const subject: T[] = [];
  const plain: ScrollRecord[] = [];
  const rounds = Math.max(1, Math.min(5, settings.browserRepetitions));
  for (let round = 0; round < rounds; round += 1) {
    subject.push(await scrollSubject());
    plain.push(await scrollPlainPage(browser, slowdown, request));
  }
  return { subject, plain, rounds };
}

function scrollP95s(records: readonly ScrollRecord[]): number[] {
  return records.map((record) => percentile(record.intervals, 0.95));
}

/** The median over the scrolls of their 95th percentile of the gaps between frames. */
export function p95(records: readonly ScrollRecord[]): number {
  return median(scrollP95s(records));
}

/** How far the scrolls' 95th percentiles scatter, on each side. */
export function p95Spread(subject: readonly ScrollRecord[], plain: readonly ScrollRecord[]) {
  return {
    subject: relativeSpread(scrollP95s(subject)),
    baseline: relativeSpread(scrollP95s(plain)),
  };
}

/**
 * The grid's scrolls against the plain page's with both pages' main thread `slowdown` times
 * slower, as one figure labelled `label` and its notes.
 */
export async function gridScrollFigure(
  settings: BenchSettings,
  resources: BenchResources,
  slowdown: number,
  label: string,
): Promise<{ figure: BenchFigure; notes: string[] }> {
  const { hostUrl } = await resources.webServers();
  const browser = await resources.browser();
  const storageState = await gridChoice(browser, hostUrl);
  const {
    subject: grid,
    plain,
    rounds,
  } = await alternateWithPlainPage(settings, slowdown, browser, diagonal, () =>
    scrollGrid(browser, hostUrl, storageState, slowdown),
  );
  const checked = grid.reduce((sum, record) => sum + record.checked, 0);
  const outOfStep = grid.reduce((sum, record) => sum + record.outOfStep, 0);
  const blank = grid.reduce((sum, record) => sum + record.blank, 0);
  const examples = grid.flatMap((record) => record.outOfStepExamples).slice(0, 3);
  const passed = checked > 0 && outOfStep === 0 && blank === 0;
  const frames = (records: ScrollRecord[]) =>
    median(records.map((record) => record.intervals.length));
  const reach = (records: ScrollRecord[]) =>
    `${median(records.map((record) => record.scrolledX)).toFixed(0)} x ${median(records.map((record) => record.scrolledY)).toFixed(0)} px`;
  return {
    figure: {
      label,
      subject: p95(grid),
      baseline: p95(plain),
      spread: p95Spread(grid, plain),
      samples: rounds,
      cpuSlowdown: slowdown,
      check: {
        passed,
        detail:
          `${checked} frames checked, titles out of step in ${outOfStep}, ` +
          `blank slots in ${blank}` +
          (examples.length > 0 ? ` (${examples.join('; ')})` : ''),
      },
    },
    notes: [
      `${label}: median frame gap: grid ${median(grid.flatMap((record) => record.intervals)).toFixed(1)} ms, ` +
        `plain page ${median(plain.flatMap((record) => record.intervals)).toFixed(1)} ms; ` +
        `frames per scroll: grid ${frames(grid)}, plain page ${frames(plain)}`,
      `${label}: scrolled: grid ${reach(grid)}, plain page ${reach(plain)}`,
    ],
  };
}

async function run(settings: BenchSettings, resources: BenchResources): Promise<BenchOutcome> {
  const unavailable = resources.browserUnavailable();
  if (unavailable !== undefined) return { skipped: unavailable };
  const { figure, notes } = await gridScrollFigure(
    settings,
    resources,
    settings.cpuSlowdown,
    'p95 frame gap',
  );
  return { figures: [figure], notes };
}

/** Scrolling the 500 by 100 wellness grid diagonally against scrolling a plain page. */
export const gridScrollCase: MeasuredBenchCase = {
  kind: 'measured',
  name: 'grid_scroll',
  subjectName: 'scrolling the 500x100 wellness grid diagonally for 2 s',
  baselineName: 'scrolling a plain page the same way',
  goal: 1.25,
  run,
};
