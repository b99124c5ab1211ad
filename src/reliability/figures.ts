import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What one reliability check tried and what went wrong; `npm test` sums them into its table. */
export interface ReliabilityFigures {
  /** The row of the table the figures add to, for example "launch payloads". */
  readonly area: string;
  readonly inputs: number;
  readonly faults: number;
  readonly crashes: number;
  readonly hangs: number;
  readonly leaks: number;
}

export const figuresFolder = path.resolve(__dirname, '..', '..', 'test-results', 'reliability');

/** One file per check, so checks in parallel workers never write the same file. */
export function recordFigures(check: string, figures: ReliabilityFigures): void {
  mkdirSync(figuresFolder, { recursive: true });
  const name = check.replace(/[^\w-]+/g, '_');
  writeFileSync(path.join(figuresFolder, `${name}.json`), JSON.stringify(figures));
}

/**
 * The time limit of a check that runs thousands of inputs in one test: half a minute or more on
 * a busy machine. It only ends a run that stops; each input has a limit of its own.
 */
export const bulkCheckTimeoutMs = 300_000;
