/**
 * Timing for the benchmark cases: every figure is a ratio to a baseline measured in the
 * same run, in alternating samples, so a slower or busier machine shifts both sides alike.
 */
/** One size or variant of a case: the code under test and the reference it is compared with. */
export interface BenchComparison {
  readonly label: string;
  /** Input size in bytes, to show how the cost grows. */
  readonly bytes?: number;
  readonly subject: () => unknown;
  readonly baseline: () => unknown;
}

export interface BenchCase {
  readonly name: string;
  readonly subjectName: string;
  readonly baselineName: string;
  /** The largest acceptable ratio of subject to baseline. */
  readonly goal?: number;
  /** Builds the inputs; called once, outside the timings. */
  readonly comparisons: () => BenchComparison[];
}

export interface BenchResult {
  readonly case: string;
  readonly label: string;
  readonly bytes?: number;
  readonly subjectMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
  readonly goal?: number;
  readonly samples: number;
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
}

export const defaultSettings: BenchSettings = {
  minSamples: 15,
  maxSamples: 101,
  minMilliseconds: 3000,
  sampleMilliseconds: 20,
  warmUpMilliseconds: 1500,
};

export const quickSettings: BenchSettings = {
  minSamples: 5,
  maxSamples: 15,
  minMilliseconds: 500,
  sampleMilliseconds: 10,
  warmUpMilliseconds: 500,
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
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

export function measure(
  benchCase: BenchCase,
  comparison: BenchComparison,
  settings: BenchSettings,
): BenchResult {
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
  const subjectMs = median(subject);
  const baselineMs = median(baseline);
  const ratio = subjectMs / baselineMs;
  return {
    case: benchCase.name,
    label: comparison.label,
    bytes: comparison.bytes,
    subjectMs,
    baselineMs,
    ratio,
    goal: benchCase.goal,
    samples: subject.length,
    withinGoal: benchCase.goal === undefined ? undefined : ratio <= benchCase.goal,
  };
}

export function keepAlive(): unknown {
  return sink;
}
