import { answersDocumentInForm, documentForms } from '../../fixtures/answers_forms';
import type { TimedBenchCase } from '../harness';
import { bundledFromJsonText } from './bundled_decoder';

export const decodingSizes = [
  { players: 30, questions: 15 },
  { players: 100, questions: 40 },
  { players: 500, questions: 100 },
] as const;

/**
 * From the answers text to the records, against the engine's own parser of the same text, for
 * every form of the document (see `fixtures/answers_forms.ts`), all from the same seed.
 */
export const decodingCase: TimedBenchCase = {
  kind: 'timed',
  name: 'decoding',
  subjectName: 'QuestionnaireAnswers.fromJsonText, bundled',
  baselineName: 'JSON.parse',
  goal: 1.6,
  *comparisons() {
    const fromJsonText = bundledFromJsonText();
    for (const { players, questions } of decodingSizes) {
      for (const form of documentForms) {
        const text = answersDocumentInForm({ players, questions, seed: 42 }, form);
        yield {
          label: `${players}x${questions} ${form}`,
          bytes: text.length,
          form,
          subject: () => fromJsonText(text),
          baseline: () => JSON.parse(text) as unknown,
        };
      }
    }
  },
};
