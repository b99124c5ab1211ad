import { answersDocumentText } from '../../fixtures/answers_document';
import { QuestionnaireAnswers } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import { PhaseEnum } from '../../src/api_repository/model/enums/phase_enum';
import {
  keepAlertRows,
  QuestionnaireAnswersConverter,
} from '../../src/modules/questionnaire_answers/model/questionnaire_answers_converter';
import { countPlayers } from '../../src/modules/questionnaire_answers/model/rpe_rapport_views';
import type { TimedBenchCase } from '../harness';
import { perCellCase, type GridSize } from './per_cell';

const sizes = [
  { players: 25, questions: 12 },
  { players: 100, questions: 30 },
  { players: 500, questions: 100 },
] as const;

function decoded({ players, questions }: GridSize) {
  const text = answersDocumentText({ players, questions, seed: 7 });
  return { text, document: QuestionnaireAnswers.fromJsonText(text) };
}

/** As the view model loads the PRE report: the other phase's questions are checked, not built. */
function reportLoad(document: QuestionnaireAnswers): unknown {
  const blocks = QuestionnaireAnswersConverter.build(document, { phase: PhaseEnum.PRE });
  const flags = [PhaseEnum.PRE, PhaseEnum.POST].map((phase) =>
    document.questions.some((question) => question.phase === phase),
  );
  return [flags, countPlayers(keepAlertRows(blocks))];
}

/**
 * What one report load does after the fetch (the blocks, both phase flags, the PRE and alert
 * filters and the player count), against decoding the same document: the building should not
 * be what a coach waits for.
 */
export const rpeReportBuildCase: TimedBenchCase = {
  kind: 'timed',
  name: 'rpe_report_build',
  subjectName: 'build + phase and alert filters + count',
  baselineName: 'QuestionnaireAnswers.fromJsonText',
  goal: 1.0,
  comparisons: () =>
    sizes.map((size) => {
      const { text, document } = decoded(size);
      return {
        label: `${size.players}x${size.questions}`,
        bytes: text.length,
        subject: () => reportLoad(document),
        baseline: () => QuestionnaireAnswers.fromJsonText(text),
      };
    }),
};

/** The cost per cell of the same report load, from the smallest size to the largest. */
export const rpeReportPerCellCase = perCellCase({
  name: 'rpe_report_per_cell',
  small: sizes[0],
  large: sizes[2],
  goal: 1.3,
  builder: (size) => {
    const { document } = decoded(size);
    return () => reportLoad(document);
  },
});
