/**
 * The grid's scroll and both screens' launches as a phone would run them: a mid-range phone runs
 * JavaScript two to four times slower than one core of a desktop machine, so these cases slow the
 * pages' main thread down by that much themselves, whatever `--cpu-slowdown` says.
 */
import { benchSizes } from '../../sandbox/scenarios/bench';
import type { BenchOutcome, BenchSettings, MeasuredBenchCase } from '../harness';
import type { BenchResources } from '../resources';
import { gridScrollFigure } from './grid_scroll';
import { launchFigures } from './launch_to_content';

const phoneSlowdowns = [2, 4] as const;
const launchSlowdown = 2;

async function scrollOnPhones(
  settings: BenchSettings,
  resources: BenchResources,
): Promise<BenchOutcome> {
  const unavailable = resources.browserUnavailable();
  if (unavailable !== undefined) return { skipped: unavailable };
  const figures = [];
  const notes = [];
  for (const slowdown of phoneSlowdowns) {
    const measured = await gridScrollFigure(
      settings,
      resources,
      slowdown,
      `p95 frame gap, ${slowdown}x slower`,
    );
    figures.push(measured.figure);
    notes.push(...measured.notes);
  }
  return { figures, notes };
}

async function launchOnPhones(
  settings: BenchSettings,
  resources: BenchResources,
): Promise<BenchOutcome> {
  const unavailable = resources.browserUnavailable();
  if (unavailable !== undefined) return { skipped: unavailable };
  const smallest = benchSizes[0];
  const largest = benchSizes[benchSizes.length - 1] ?? smallest;
  return launchFigures(
    settings,
    resources,
    [smallest, largest],
    launchSlowdown,
    `, ${launchSlowdown}x slower`,
  );
}

/** The 500 by 100 grid's diagonal scroll against the plain page's, both slowed down alike. */
export const gridScrollPhoneCase: MeasuredBenchCase = {
  kind: 'measured',
  name: 'grid_scroll_phone',
  subjectName: `scrolling the 500x100 wellness grid diagonally for 2 s, the page ${phoneSlowdowns.join(' and ')} times slower`,
  baselineName: 'scrolling a plain page the same way, as slow',
  goal: 1.25,
  run: scrollOnPhones,
};

/** The 500-player launches against the 25-player ones, all slowed down alike. */
export const launchToContentPhoneCase: MeasuredBenchCase = {
  kind: 'measured',
  name: 'launch_to_content_phone',
  subjectName: `launch payload to first frame with the content, 500 players, the page ${launchSlowdown} times slower`,
  baselineName: `the same at ${benchSizes[0].players} players, as slow`,
  goal: 2.0,
  run: launchOnPhones,
};
