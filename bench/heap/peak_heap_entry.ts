/**
 * Runs in a process of its own, with `--expose-gc`: the most heap that decoding each form of
 * the largest answers document takes at once, and the same for `JSON.parse`, above what was
 * in use before. V8's GC profiler gives the heap in use before every collection during the
 * call; the highest of those and of the heap in use at the end, with the result still alive,
 * is the peak. Prints one JSON line per form.
 */
import { GCProfiler, getHeapStatistics } from 'node:v8';
import { answersDocumentInForm, documentForms } from '../../fixtures/answers_forms';
import { QuestionnaireAnswers } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import { median, relativeSpread } from '../harness';

const collect = (globalThis as { gc?: () => void }).gc;
if (collect === undefined) throw new Error('run with --expose-gc');
const collectGarbage: () => void = collect;

const repetitions = Number(process.env.PEAK_HEAP_REPETITIONS ?? 5);
const size = { players: 500, questions: 100 };
let kept: unknown;

function peakKilobytes(run: () => unknown): number {
  kept = undefined;
  collectGarbage();
  collectGarbage();
  const before = getHeapStatistics().used_heap_size;
  const profiler = new GCProfiler();
  profiler.start();
  kept = run();
  const atEnd = getHeapStatistics().used_heap_size;
  const { statistics } = profiler.stop();
  const peak = statistics.reduce(
    (highest, collection) => Math.max(highest, collection.beforeGC.heapStatistics.usedHeapSize),
    atEnd,
  );
  return (peak - before) / 1024;
}

for (const form of documentForms) {
  const text = answersDocumentInForm({ ...size, seed: 42 }, form);
  const subject = () => QuestionnaireAnswers.fromJsonText(text);
  const baseline = () => JSON.parse(text) as unknown;
  // Compiled and optimised first, so the figures hold the decoding and not the compiler.
  for (let round = 0; round < 3; round++) {
    kept = subject();
    kept = baseline();
  }
  const subjects: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < repetitions; round++) {
    subjects.push(peakKilobytes(subject));
    baselines.push(peakKilobytes(baseline));
  }
  console.log(
    JSON.stringify({
      label: `${size.players}x${size.questions} ${form}`,
      bytes: text.length,
      form,
      unit: 'kB',
      subject: median(subjects),
      baseline: median(baselines),
      samples: repetitions,
      spread: { subject: relativeSpread(subjects), baseline: relativeSpread(baselines) },
    }),
  );
}
if (kept === null) console.log('');
