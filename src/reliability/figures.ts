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
