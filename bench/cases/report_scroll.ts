import type { Browser } from '@playwright/test';
import { launchAddress, moduleFrame, newContext, slowDown } from '../browser/module_page';
import { scrollScript, type ScrollRecord } from '../browser/scroll_driver';
import { median, type BenchOutcome, type BenchSettings, type MeasuredBenchCase } from '../harness';
import type { BenchResources } from '../resources';
import { alternateWithPlainPage, p95, p95Spread } from './grid_scroll';

// A steady fling down the report, two thirds of a player's row per frame: the rows that come into
// view mount and ask for their pictures while the list moves.
const fling = { durationMs: 2000, stepX: 0, stepY: 40 } as const;
const scenario = 'bench-rpe-500';
// What a drawn picture says to a screen reader in the launches' language, English.
const photoLabel = /^Photo of /;

interface ListScroll {
  readonly record: ScrollRecord;
  /** Pictures drawn in the list when the fling ended. */
  readonly pictures: number;
}

async function scrollReport(
  browser: Browser,
  hostUrl: string,
  slowdown: number,
): Promise<ListScroll> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await slowDown(context, page, slowdown);
    await page.goto(launchAddress(hostUrl, scenario));
    const frame = await moduleFrame(page);
    // the first screen's pictures have arrived: the fling starts from a settled page
    await frame.getByLabel(photoLabel).first().waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(500);
    const record = await frame.evaluate<ScrollRecord>(scrollScript({ ...fling, target: 'list' }));
    const pictures = await frame.getByLabel(photoLabel).count();
    return { record, pictures };
  } finally {
    await context.close();
  }
}

async function run(settings: BenchSettings, resources: BenchResources): Promise<BenchOutcome> {
  const unavailable = resources.browserUnavailable();
  if (unavailable !== undefined) return { skipped: unavailable };
  const { hostUrl } = await resources.webServers();
  const browser = await resources.browser();
  const {
    subject: report,
    plain,
    rounds,
  } = await alternateWithPlainPage(settings, settings.cpuSlowdown, browser, fling, () =>
    scrollReport(browser, hostUrl, settings.cpuSlowdown),
  );
  const records = report.map((scroll) => scroll.record);
  const scrolled = median(records.map((record) => record.scrolledY));
  return {
    figures: [
      {
        label: 'p95 frame gap',
        subject: p95(records),
        baseline: p95(plain),
        spread: p95Spread(records, plain),
        samples: rounds,
        check: {
          passed: scrolled > 0 && report.every((scroll) => scroll.pictures > 0),
          detail: `scrolled ${scrolled.toFixed(0)} px, pictures drawn at the end: ${report.map((scroll) => scroll.pictures).join(', ')}`,
        },
      },
    ],
    notes: [
      `median frame gap: report ${median(records.flatMap((record) => record.intervals)).toFixed(1)} ms, ` +
        `plain page ${median(plain.flatMap((record) => record.intervals)).toFixed(1)} ms`,
      `longest frame gap: report ${Math.max(...records.flatMap((record) => record.intervals)).toFixed(0)} ms`,
    ],
  };
}

/** Scrolling the 500-player RPE report down while its players' pictures arrive. */
export const reportScrollCase: MeasuredBenchCase = {
  kind: 'measured',
  name: 'report_scroll',
  subjectName: 'scrolling the 500x100 RPE report down for 2 s while its pictures load',
  baselineName: 'scrolling a plain page the same way',
  goal: 1.25,
  run,
};
