/**
 * Timing for the benchmark cases: every figure is a ratio to a baseline measured in the
 * same run, in alternating samples, so a slower or busier machine shifts both sides alike.
 */
import { loadavg } from 'node:os';
import type { BenchResources } from './resources';

/** One size or variant of a case: the code under test and the reference it is compared with. */
export interface BenchComparison {
  readonly label: string;
  /** Input size in bytes, to show how the cost grows. */
  readonly bytes?: number;
  /** The form of the input document, where a case has several. */
  readonly form?: string;
  readonly subject: () => unknown;
  readonly baseline: () => unknown;
}

export type BenchUnit = 'ms' | 'kB';

/**
 * How far one side's samples scatter: their interquartile range over their median. A change of
 * a ratio smaller than the two sides' spreads added up is noise.
 */
export interface BenchSpread {
  readonly subject: number;
  readonly baseline: number;
}

interface CaseDescription {
  readonly name: string;
  readonly subjectName: string;
  readonly baselineName: string;
  /** The largest acceptable ratio of subject to baseline. */
  readonly goal?: number;
}

/** A case timed in this process: both sides are functions called here. */
export interface TimedBenchCase extends CaseDescription {
  readonly kind: 'timed';
  /**
   * Builds the inputs, outside the timings. A generator builds each one just before it is
   * measured, so the other sizes' inputs are not alive (and not the collector's work) then.
   */
  readonly comparisons: () => Iterable<BenchComparison>;
}

/** A case measured elsewhere (another engine, a browser, a build) that hands back its figures. */
export interface MeasuredBenchCase extends CaseDescription {
  readonly kind: 'measured';
  readonly run: (settings: BenchSettings, resources: BenchResources) => Promise<BenchOutcome>;
}

export type BenchCase = TimedBenchCase | MeasuredBenchCase;

/** One line of a measured case, before the harness adds the ratio and the verdict. */
export interface BenchFigure {
  readonly label: string;
  readonly bytes?: number;
  readonly unit?: BenchUnit;
  readonly subject: number;
  readonly baseline: number;
  readonly samples: number;
  readonly form?: string;
  readonly spread?: BenchSpread;
  /** Overrides the case's goal for this line; null means the line has none. */
  readonly goal?: number | null;
  /** The browser slowdown this line was taken at, when the case sets its own. */
  readonly cpuSlowdown?: number;
  /** A check that must hold besides the ratio, with what it found. */
  readonly check?: { readonly passed: boolean; readonly detail: string };
}

export type BenchOutcome =
  | { readonly figures: readonly BenchFigure[]; readonly notes?: readonly string[] }
  | { readonly skipped: string };

export interface BenchResult {
  readonly case: string;
  readonly label: string;
  readonly bytes?: number;
  readonly unit: BenchUnit;
  /** Medians of the subject and of the baseline, in `unit`. */
  readonly subject: number;
  readonly baseline: number;
  readonly ratio: number;
  readonly goal?: number;
  readonly samples: number;
  /** The document form the figure was taken with: `compact` unless the case names another. */
  readonly form: string;
  readonly spread?: BenchSpread;
  /** The machine's load average over 1, 5 and 15 minutes when the figure was taken. */
  readonly loadAverage: readonly number[];
  /** How many times slower the browser cases' pages ran (see `BenchSettings`). */
  readonly cpuSlowdown: number;
  readonly check?: { readonly passed: boolean; readonly detail: string };
  readonly withinGoal?: boolean;
}

export interface BenchSettings {
  /** Samples per side at least, and time per comparison at least. */
  readonly minSamples: number;
  readonly maxSamples: number;
  readonly minMilliseconds: number;
  /** One sample repeats the call until it lasts at least this long. */
  readonly sampleMilliseconds: number;
  readonly warmUpMilliseconds: number;
  /** Launches per size and scrolls per page in the browser cases. */
  readonly browserRepetitions: number;
  /** How many times slower the browser cases' pages run than the machine lets them; 1 for as fast. */
  readonly cpuSlowdown: number;
}

export const defaultSettings: BenchSettings = {
  minSamples: 15,
  maxSamples: 101,
  minMilliseconds: 3000,
  sampleMilliseconds: 20,
  warmUpMilliseconds: 1500,
  browserRepetitions: 9,
  cpuSlowdown: 1,
};

export const quickSettings: BenchSettings = {
  minSamples: 5,
  maxSamples: 15,
  minMilliseconds: 500,
  sampleMilliseconds: 10,
  warmUpMilliseconds: 500,
  browserRepetitions: 3,
  cpuSlowdown: 1,
};

// No garbage collection is forced between samples: a full collection makes V8 drop the
// optimised code of functions whose short-lived object shapes died with it, which would
// charge the JS side with recompiling in every sample while the engine's native baseline
// pays nothing. Alternating the samples shares the collector's work fairly instead.

/** Results are kept here so the engine cannot drop a call whose result is unused. */
let sink: unknown;

function timeSample(run: () => unknown, repetitions: number): number {
  const start = performance.now();
  for (let index = 0; index < repetitions; index++) sink = run();
  return (performance.now() - start) / repetitions;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The value below which `fraction` of the values lie (nearest rank). */
export function percentile(values: readonly number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(fraction * sorted.length)));
  return sorted[rank - 1] as number;
}

/** The interquartile range of `values` over their median. */
export function relativeSpread(values: readonly number[]): number {
  return (percentile(values, 0.75) - percentile(values, 0.25)) / median(values);
}

/** How many calls make one sample last about `sampleMilliseconds`. */
function repetitionsFor(run: () => unknown, settings: BenchSettings): number {
  let repetitions = 1;
  for (;;) {
    const perCall = timeSample(run, repetitions);
    if (perCall * repetitions >= settings.sampleMilliseconds || repetitions >= 1 << 20) {
      return Math.max(1, Math.ceil(settings.sampleMilliseconds / Math.max(perCall, 1e-6)));
    }
    repetitions *= 2;
  }
}

/** Times both sides of one comparison in alternating samples and returns their medians. */
export function measure(comparison: BenchComparison, settings: BenchSettings): BenchFigure {
  // Warm-up: let the engine optimise both sides before anything counts.
  const warmUntil = performance.now() + settings.warmUpMilliseconds;
  while (performance.now() < warmUntil) {
    sink = comparison.subject();
    sink = comparison.baseline();
  }
  const subjectRepetitions = repetitionsFor(comparison.subject, settings);
  const baselineRepetitions = repetitionsFor(comparison.baseline, settings);
  const subject: number[] = [];
  const baseline: number[] = [];
  const start = performance.now();
  while (
    subject.length < settings.maxSamples &&
    (subject.length < settings.minSamples || performance.now() - start < settings.minMilliseconds)
  ) {
    subject.push(timeSample(comparison.subject, subjectRepetitions));
    baseline.push(timeSample(comparison.baseline, baselineRepetitions));
  }
  return {
    label: comparison.label,
    bytes: comparison.bytes,
    form: comparison.form,
    subject: median(subject),
    baseline: median(baseline),
    samples: subject.length,
    spread: { subject: relativeSpread(subject), baseline: relativeSpread(baseline) },
  };
}

/** The form of the documents that the cases without forms of their own use: the fixtures' own. */
export const defaultForm = 'compact';

/** Adds the ratio and the verdict to a figure of a case. */
export function resultOf(
  benchCase: BenchCase,
  figure: BenchFigure,
  settings: BenchSettings,
): BenchResult {
  const goal = figure.goal === null ? undefined : (figure.goal ?? benchCase.goal);
  const ratio = figure.subject / figure.baseline;
  const ratioMet = goal === undefined ? undefined : ratio <= goal;
  const withinGoal =
    figure.check === undefined ? ratioMet : (ratioMet ?? true) && figure.check.passed;
  return {
    case: benchCase.name,
    label: figure.label,
    bytes: figure.bytes,
    unit: figure.unit ?? 'ms',
    subject: figure.subject,
    baseline: figure.baseline,
    ratio,
    goal,
    samples: figure.samples,
    form: figure.form ?? defaultForm,
    spread: figure.spread,
    loadAverage: loadavg().map((load) => Math.round(load * 100) / 100),
    cpuSlowdown: figure.cpuSlowdown ?? settings.cpuSlowdown,
    check: figure.check,
    withinGoal,
  };
}

export function keepAlive(): unknown {
  return sink;
}
