/**
 * Runs the benchmark cases and prints, per comparison, the median of the code under test, the
 * median of its baseline from the same run, and their ratio.
 *
 *   npm run bench                      every case
 *   npm run bench -- decoding          only the named cases
 *   npm run bench -- --quick           fewer samples, for a first look
 *   npm run bench -- --json[=file]     the results as JSON, on stdout or into the file
 *   npm run bench -- --cpu-slowdown=N  the browser cases' pages run N times slower
 */
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { benchCases } from './cases';
import {
  defaultSettings,
  measure,
  quickSettings,
  resultOf,
  type BenchCase,
  type BenchResult,
  type BenchSettings,
} from './harness';
import { createResources, type BenchResources } from './resources';

/**
 * Fewer decimals as the value grows, to keep columns narrow: 250.4 gives "250", 12.3 gives "12.30"
 * and 0.0456 gives "0.046".
 */
function formatNumber(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(3);
}

/**
 * Units are binary: 2,621,440 bytes print as "2.5 MB" and 10,240 as "10 kB". A figure without a
 * size gets an empty cell, which keeps the later columns in place.
 */
function formatBytes(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  return bytes >= 1 << 20
    ? `${(bytes / (1 << 20)).toFixed(1)} MB`
    : `${(bytes / 1024).toFixed(0)} kB`;
}

/**
 * The widths go by position, so `runCase`'s header and `resultLine` must list their cells in the
 * same order. Only the first column is aligned left. Padding never cuts, so a longer label pushes
 * the rest of its line to the right.
 */
function row(cells: readonly string[]): string {
  const widths = [24, 9, 12, 12, 8, 13, 7, 9];
  return cells
    .map((cell, index) =>
      index === 0 ? cell.padEnd(widths[index] ?? 8) : cell.padStart(widths[index] ?? 8),
    )
    .join(' ');
}

function resultLine(result: BenchResult): string {
  // Worked out only for times with a known input size: 50 ms for 2,097,152 bytes is 25.00 ms per
  // MB.
  const perMegabyte =
    result.bytes === undefined || result.unit !== 'ms'
      ? ''
      : formatNumber(result.subject / (result.bytes / (1 << 20)));
  const verdict = result.withinGoal === undefined ? '' : result.withinGoal ? 'met' : 'MISSED';
  // Half of the wider of the two spreads, as a percentage: 0.12 and 0.08 print as "±6%".
  const spread =
    result.spread === undefined
      ? ''
      : `±${(50 * Math.max(result.spread.subject, result.spread.baseline)).toFixed(0)}%`;
  return row([
    result.label,
    formatBytes(result.bytes),
    `${formatNumber(result.subject)} ${result.unit}`,
    `${formatNumber(result.baseline)} ${result.unit}`,
    `${result.ratio.toFixed(2)}x`,
    perMegabyte,
    verdict,
    spread,
  ]);
}

/**
 * When `skipped` is set, `results` and `notes` are empty.
 */
interface CaseReport {
  readonly results: BenchResult[];
  readonly notes: string[];
  readonly skipped?: string;
}

/**
 * A timed case is measured right here, one comparison after another; any other kind runs itself
 * with the shared resources and hands back finished figures or a reason for skipping. Both go
 * through `resultOf`, so they print and report alike.
 */
async function runCase(
  benchCase: BenchCase,
  settings: BenchSettings,
  resources: BenchResources,
  log: (line: string) => void,
): Promise<CaseReport> {
  const goal = benchCase.goal === undefined ? '' : ` (goal: at most ${benchCase.goal.toFixed(2)}x)`;
  log(`\n${benchCase.name}: ${benchCase.subjectName} vs ${benchCase.baselineName}${goal}`);
  const header = row([
    'size',
    'input',
    'subject',
    'baseline',
    'ratio',
    'subject ms/MB',
    'goal',
    'spread',
  ]);
  const results: BenchResult[] = [];
  const notes: string[] = [];
  if (benchCase.kind === 'timed') {
    log(header);
    for (const comparison of benchCase.comparisons()) {
      const result = resultOf(benchCase, measure(comparison, settings), settings);
      results.push(result);
      log(resultLine(result));
    }
    return { results, notes };
  }
  let outcome;
  try {
    outcome = await benchCase.run(settings, resources);
  } catch (error) {
    // An error here is turned into a skip with its message, so the remaining cases still run.
    // Timed cases are outside this `try`: their errors end the whole run.
    outcome = { skipped: `failed: ${error instanceof Error ? error.message : String(error)}` };
  }
  if ('skipped' in outcome) {
    log(`  skipped: ${outcome.skipped}`);
    return { results, notes, skipped: outcome.skipped };
  }
  // Printed only now, so a skipped case shows its reason without an empty table.
  log(header);
  for (const figure of outcome.figures) {
    const result = resultOf(benchCase, figure, settings);
    results.push(result);
    log(resultLine(result));
    if (result.check)
      log(`  ${result.check.passed ? 'check met' : 'check FAILED'}: ${result.check.detail}`);
  }
  for (const note of outcome.notes ?? []) {
    notes.push(note);
    log(`  ${note}`);
  }
  return { results, notes };
}

const usage = `npm run bench [-- [case ...] [--quick] [--json[=file]] [--cpu-slowdown=N]]

  case              only the named cases (all of them when none is named)
  --quick           fewer samples and launches, for a first look
  --json[=file]     the results as JSON as well, on stdout or into the file
  --cpu-slowdown=N  the browser cases' pages run N times slower (the *_phone cases set their own)
`;

/**
 * Arguments are checked before anything is started, and a bad one ends with exit code 2. A missed
 * goal is only reported and leaves the exit code alone.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help')) {
    console.log(
      `${usage}\ncases:\n${benchCases.map((benchCase) => `  ${benchCase.name.padEnd(26)} ${benchCase.subjectName}`).join('\n')}`,
    );
    return;
  }
  const jsonArgument = args.find((arg) => arg === '--json' || arg.startsWith('--json='));
  const slowdownArgument = args.find((arg) => arg.startsWith('--cpu-slowdown='));
  const cpuSlowdown =
    slowdownArgument === undefined ? 1 : Number(slowdownArgument.slice('--cpu-slowdown='.length));
  // Text that is no number becomes NaN and an empty value becomes 0, so both are refused here, as
  // is Infinity.
  if (!Number.isFinite(cpuSlowdown) || cpuSlowdown < 1) {
    console.error(`--cpu-slowdown takes a number of at least 1, not ${slowdownArgument ?? ''}`);
    process.exitCode = 2;
    return;
  }
  const settings = {
    ...(args.includes('--quick') ? quickSettings : defaultSettings),
    cpuSlowdown,
  };
  const names = args.filter((arg) => !arg.startsWith('--'));
  const unknown = names.filter((name) => !benchCases.some((benchCase) => benchCase.name === name));
  if (unknown.length > 0) {
    console.error(
      `unknown case ${unknown.join(', ')}; cases: ${benchCases.map((benchCase) => benchCase.name).join(', ')}`,
    );
    process.exitCode = 2;
    return;
  }
  // Filtering the full list keeps its order whatever order the names were given in, and a name
  // given twice runs once.
  const selected =
    names.length === 0
      ? benchCases
      : benchCases.filter((benchCase) => names.includes(benchCase.name));
  // With a bare `--json`, progress moves to stderr so that stdout holds nothing but the JSON and
  // can be piped.
  const log =
    jsonArgument === '--json'
      ? (line: string) => console.error(line)
      : (line: string) => console.log(line);
  // This starts nothing yet; the build, servers and browser wait until a case asks for them.
  const resources = createResources();
  if (cpuSlowdown !== 1) log(`The browser cases' pages run ${cpuSlowdown} times slower.`);
  const reports: { case: string; notes: string[]; skipped?: string }[] = [];
  const results: BenchResult[] = [];
  try {
    for (const benchCase of selected) {
      // Cases run strictly one after another, since overlapping ones would compete for the
      // processor and distort each other's times.
      const report = await runCase(benchCase, settings, resources, log);
      results.push(...report.results);
      reports.push({ case: benchCase.name, notes: report.notes, skipped: report.skipped });
    }
  } finally {
    // In `finally` because a throwing timed case would otherwise leave child processes and
    // temporary folders behind.
    await resources.dispose();
  }
  // Compared with `false` explicitly, because `withinGoal` is undefined for a result that has no
  // verdict.
  const missed = results.filter((result) => result.withinGoal === false);
  log(
    `\nload average at the end: ${loadavg()
      .map((load) => load.toFixed(2))
      .join(', ')}`,
  );
  log(
    `\n${results.length} figures, ${missed.length} missing their goal` +
      (missed.length === 0
        ? ''
        : `: ${missed.map((result) => `${result.case} ${result.label}`).join(', ')}`),
  );
  if (jsonArgument !== undefined) {
    const text = JSON.stringify(
      {
        node: process.version,
        date: new Date().toISOString(),
        cores: cpus().length,
        cpuSlowdown,
        results,
        cases: reports,
      },
      null,
      2,
    );
    if (jsonArgument === '--json') console.log(text);
    else writeFileSync(jsonArgument.slice('--json='.length), `${text}\n`);
  }
}

// Setting the exit code instead of calling `process.exit` lets pending output be written before
// the process ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
