// The reliability figures of a test run, as one table: what each check tried, how many faults it
// injected, and the crashes, hangs and leaks it found. It also checks the browser's console log of
// the end-to-end run (debug builds) against the secrets the sandbox handed out.
//   npx tsx scripts/reliability_summary.ts [--browser-logs DIR] [--secrets FILE]
// Exits with 1 when any crash, hang or leak was found, or a check of the table did not run.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { findLeaks } from '../src/reliability/secret_scan';
import { figuresFolder, type ReliabilityFigures } from '../src/reliability/figures';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function jsonFiles<T>(folder: string): T[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .map((file) => JSON.parse(readFileSync(path.join(folder, file), 'utf8')) as T);
}

type Row = Omit<ReliabilityFigures, 'area'>;

/**
 * The rows the table must show, in this order: a row missing means that its check did not run,
 * which fails the run like a crash. Rows of other checks follow them.
 */
const expectedRows: readonly string[] = [
  'launch payloads',
  'documents',
  'bearer tokens',
  'renewal answer texts',
  'addresses',
  'renewal under load',
  'secrets',
  'nested secrets',
  'nothing lost',
  'aborted cache writes',
  'oversized bodies',
  'faults end to end',
  'pictures at scale',
  'log lines, unit and component',
  'log lines, end to end',
];

const rows = new Map<string, Row>();

function add(area: string, figures: Row): void {
  const row = rows.get(area) ?? { inputs: 0, faults: 0, crashes: 0, hangs: 0, leaks: 0 };
  rows.set(area, {
    inputs: row.inputs + figures.inputs,
    faults: row.faults + figures.faults,
    crashes: row.crashes + figures.crashes,
    hangs: row.hangs + figures.hangs,
    leaks: row.leaks + figures.leaks,
  });
}

for (const figures of jsonFiles<ReliabilityFigures>(figuresFolder)) add(figures.area, figures);

for (const report of jsonFiles<{ lines: number; leaks: number }>(
  path.join(figuresFolder, 'jest-logs'),
)) {
  add('log lines, unit and component', {
    inputs: report.lines,
    faults: 0,
    crashes: 0,
    hangs: 0,
    leaks: report.leaks,
  });
}

/** The console messages in Chromium's log files: each entry starts with "[pid:tid:time:LEVEL:CONSOLE...]". */
function consoleMessages(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((file) =>
    readFileSync(path.join(folder, file), 'latin1')
      .split(/\n(?=\[\d+:\d+:)/)
      .filter((entry) => /^\[[^\]]*:CONSOLE[^\]]*\]/.test(entry)),
  );
}

const browserLogs = option('browser-logs');
if (browserLogs !== undefined) {
  const secretsFile = option('secrets');
  const secrets =
    secretsFile && existsSync(secretsFile)
      ? readFileSync(secretsFile, 'utf8')
          .split('\n')
          .filter((line) => line !== '')
      : [];
  const messages = consoleMessages(browserLogs);
  const leaks = findLeaks(messages, secrets);
  add('log lines, end to end', {
    inputs: messages.length,
    faults: 0,
    crashes: 0,
    hangs: 0,
    leaks: leaks.length,
  });
  for (const leak of leaks.slice(0, 5)) {
    console.error(`a browser log line holds a credential (${leak.rule}), entry ${leak.line + 1}`);
  }
}

const missing = expectedRows.filter((area) => !rows.has(area));
const ordered = [
  ...expectedRows.filter((area) => rows.has(area)),
  ...[...rows.keys()].filter((area) => !expectedRows.includes(area)),
];
const header = ['check', 'inputs tried', 'faults injected', 'crashes', 'hangs', 'leaks found'];
const body = [
  ...ordered.map((area) => {
    const row = rows.get(area) ?? { inputs: 0, faults: 0, crashes: 0, hangs: 0, leaks: 0 };
    return [
      area,
      ...[row.inputs, row.faults, row.crashes, row.hangs, row.leaks].map((value) =>
        value.toLocaleString('en-US'),
      ),
    ];
  }),
  ...missing.map((area) => [area, 'not run', '', '', '', '']),
];
const widths = header.map((title, column) =>
  Math.max(title.length, ...body.map((line) => (line[column] ?? '').length)),
);
const format = (cells: readonly string[]) =>
  cells
    .map((cell, column) =>
      column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
    )
    .join('  ');
console.log(format(header));
console.log(widths.map((width) => '-'.repeat(width)).join('  '));
for (const line of body) console.log(format(line));

const found = [...rows.values()].reduce((sum, row) => sum + row.crashes + row.hangs + row.leaks, 0);
process.exit(missing.length > 0 || found > 0 ? 1 : 0);
