/**
 * Runs inside Hermes, bundled into one plain script: decodes the answers documents of the
 * benchmark sizes, in every form, and times them against the engine's own `JSON.parse`, in
 * alternating samples, then prints one JSON line per size and form. Hermes's command line has `print` and `Date`, nothing else.
 */
import { answersDocumentInForm, documentForms } from '../../fixtures/answers_forms';
import { QuestionnaireAnswers } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';

declare const print: (text: string) => void;
declare const benchOptions: {
  sizes: { players: number; questions: number }[];
  /** Only these forms, when given. */
  forms?: string[];
  samples: number;
  sampleMs: number;
};

let sink: unknown;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The interquartile range over the median, as the harness gives it. */
function spread(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (fraction: number) =>
    sorted[Math.min(sorted.length, Math.max(1, Math.ceil(fraction * sorted.length))) - 1] as number;
  return (at(0.75) - at(0.25)) / median(values);
}

/** Milliseconds per call over one sample of `repetitions` calls. */
function sample(run: () => unknown, repetitions: number): number {
  const start = Date.now();
  for (let index = 0; index < repetitions; index += 1) sink = run();
  return (Date.now() - start) / repetitions;
}

/** Calls per sample so that one lasts about `sampleMs`: the clock counts whole milliseconds. */
function repetitionsFor(run: () => unknown): number {
  let repetitions = 1;
  for (;;) {
    const start = Date.now();
    for (let index = 0; index < repetitions; index += 1) sink = run();
    const elapsed = Date.now() - start;
    if (elapsed >= benchOptions.sampleMs / 4 || repetitions >= 1 << 16) {
      return Math.max(1, Math.round((repetitions * benchOptions.sampleMs) / Math.max(elapsed, 1)));
    }
    repetitions *= 2;
  }
}

function measure(players: number, questions: number, form: (typeof documentForms)[number]): void {
  const text = answersDocumentInForm({ players, questions, seed: 42 }, form);
  const subject = () => QuestionnaireAnswers.fromJsonText(text);
  const baseline = () => JSON.parse(text) as unknown;
  sink = subject();
  sink = baseline();
  const subjectRepetitions = repetitionsFor(subject);
  const baselineRepetitions = repetitionsFor(baseline);
  const subjectTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let round = 0; round < benchOptions.samples; round += 1) {
    subjectTimes.push(sample(subject, subjectRepetitions));
    baselineTimes.push(sample(baseline, baselineRepetitions));
  }
  print(
    JSON.stringify({
      label: `${players}x${questions} ${form}`,
      bytes: text.length,
      form,
      subject: median(subjectTimes),
      baseline: median(baselineTimes),
      samples: benchOptions.samples,
      spread: { subject: spread(subjectTimes), baseline: spread(baselineTimes) },
    }),
  );
}

for (const { players, questions } of benchOptions.sizes) {
  for (const form of documentForms) {
    if (benchOptions.forms === undefined || benchOptions.forms.includes(form))
      measure(players, questions, form);
  }
}
if (sink === null) print('');
