/**
 * Runs the benchmark cases and prints, per comparison, the median time of the code under
 * test, the median of its baseline from the same run, and their ratio.
 *
 *   npm run bench                      every case
 *   npm run bench -- decoding          only the named cases
 *   npm run bench -- --quick           fewer samples, for a first look
 *   npm run bench -- --json[=file]     the results as JSON, on stdout or into the file
 */
import { writeFileSync } from 'node:fs';
import { benchCases } from './cases';
import { defaultSettings, measure, quickSettings, type BenchResult } from './harness';

function formatMs(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(3);
}

function formatBytes(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  return bytes >= 1 << 20
    ? `${(bytes / (1 << 20)).toFixed(1)} MB`
    : `${(bytes / 1024).toFixed(0)} kB`;
}

function row(cells: readonly string[]): string {
  const widths = [16, 9, 12, 12, 8, 13, 6];
  return cells
    .map((cell, index) =>
      index === 0 ? cell.padEnd(widths[index] ?? 8) : cell.padStart(widths[index] ?? 8),
    )
    .join(' ');
}

function main(): void {
  const args = process.argv.slice(2);
  const jsonArgument = args.find((arg) => arg === '--json' || arg.startsWith('--json='));
  const settings = args.includes('--quick') ? quickSettings : defaultSettings;
  const names = args.filter((arg) => !arg.startsWith('--'));
  const unknown = names.filter((name) => !benchCases.some((benchCase) => benchCase.name === name));
  if (unknown.length > 0) {
    console.error(
      `unknown case ${unknown.join(', ')}; cases: ${benchCases.map((benchCase) => benchCase.name).join(', ')}`,
    );
    process.exitCode = 2;
    return;
  }
  const selected =
    names.length === 0
      ? benchCases
      : benchCases.filter((benchCase) => names.includes(benchCase.name));
  const results: BenchResult[] = [];
  const log =
    jsonArgument === '--json'
      ? (line: string) => console.error(line)
      : (line: string) => console.log(line);
  for (const benchCase of selected) {
    const goal =
      benchCase.goal === undefined ? '' : ` (goal: at most ${benchCase.goal.toFixed(2)}x)`;
    log(`\n${benchCase.name}: ${benchCase.subjectName} vs ${benchCase.baselineName}${goal}`);
    log(row(['size', 'input', 'subject ms', 'baseline ms', 'ratio', 'subject ms/MB', 'goal']));
    for (const comparison of benchCase.comparisons()) {
      const result = measure(benchCase, comparison, settings);
      results.push(result);
      const perMegabyte =
        result.bytes === undefined ? '' : formatMs(result.subjectMs / (result.bytes / (1 << 20)));
      const verdict = result.withinGoal === undefined ? '' : result.withinGoal ? 'met' : 'MISSED';
      log(
        row([
          result.label,
          formatBytes(result.bytes),
          formatMs(result.subjectMs),
          formatMs(result.baselineMs),
          `${result.ratio.toFixed(2)}x`,
          perMegabyte,
          verdict,
        ]),
      );
    }
  }
  if (jsonArgument !== undefined) {
    const text = JSON.stringify(
      { node: process.version, date: new Date().toISOString(), results },
      null,
      2,
    );
    if (jsonArgument === '--json') console.log(text);
    else writeFileSync(jsonArgument.slice('--json='.length), `${text}\n`);
  }
}

main();
