/*
 * Runs the peak heap measurement in a Node process of its own, started with --expose-gc, and turns
 * the JSON lines it prints into the case's figures.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { BenchFigure, BenchOutcome, BenchSettings, MeasuredBenchCase } from '../harness';
import { repository } from '../resources';

async function run(settings: BenchSettings): Promise<BenchOutcome> {
  // Blocks until the child ends; minSamples of 9 asks for 3 repetitions, 10 for 7.
  const ran = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      '--import',
      'tsx',
      path.join(repository, 'bench', 'heap', 'peak_heap_entry.ts'),
    ],
    {
      cwd: repository,
      encoding: 'utf8',
      timeout: 10 * 60_000,
      env: { ...process.env, PEAK_HEAP_REPETITIONS: settings.minSamples < 10 ? '3' : '7' },
    },
  );
  // A child killed at the ten-minute timeout has a null status, so the message names the signal.
  if (ran.status !== 0) throw new Error(`stopped (${ran.status ?? ran.signal}): ${ran.stderr}`);
  // Only lines opening with a brace are parsed, so other output cannot break JSON.parse.
  const figures = ran.stdout
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as BenchFigure);
  return await Promise.resolve({
    figures,
    notes: ['heap in use at its highest during one call, above what was in use before it'],
  });
}

/** The heap that decoding the largest document takes at its peak, against `JSON.parse`'s. */
export const decodingPeakHeapCase: MeasuredBenchCase = {
  kind: 'measured',
  name: 'decoding_peak_heap',
  subjectName: 'QuestionnaireAnswers.fromJsonText, peak heap',
  baselineName: "JSON.parse's peak heap",
  goal: 1.5,
  run,
};
