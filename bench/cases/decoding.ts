import { answersDocumentText } from '../../fixtures/answers_document';
import { QuestionnaireAnswers } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import type { TimedBenchCase } from '../harness';

const sizes = [
  { players: 30, questions: 15 },
  { players: 100, questions: 40 },
  { players: 500, questions: 100 },
] as const;

/** From the answers text to the records, against the engine's own parser of the same text. */
export const decodingCase: TimedBenchCase = {
  kind: 'timed',
  name: 'decoding',
  subjectName: 'QuestionnaireAnswers.fromJsonText',
  baselineName: 'JSON.parse',
  goal: 2.0,
  *comparisons() {
    for (const { players, questions } of sizes) {
      const text = answersDocumentText({ players, questions, seed: 42 });
      yield {
        label: `${players}x${questions}`,
        bytes: text.length,
        subject: () => QuestionnaireAnswers.fromJsonText(text),
        baseline: () => JSON.parse(text) as unknown,
      };
    }
  },
};
