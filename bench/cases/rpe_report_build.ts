import { answersDocumentText } from '../../fixtures/answers_document';
import { QuestionnaireAnswers } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import { decodeJson } from '../../src/api_repository/helper/json_codec';
import { asJsonObject } from '../../src/api_repository/helper/json_reader';
import { PhaseEnum } from '../../src/api_repository/model/enums/phase_enum';
import {
  keepAlertRows,
  keepPhase,
  QuestionnaireAnswersConverter,
} from '../../src/modules/questionnaire_answers/model/questionnaire_answers_converter';
import { countPlayers } from '../../src/modules/questionnaire_answers/viewmodel/questionnaire_answers_viewmodel';
import type { BenchCase } from '../harness';

const sizes = [
  { players: 25, questions: 12 },
  { players: 100, questions: 30 },
  { players: 500, questions: 100 },
] as const;

/**
 * What one report load does after the fetch (the blocks, both phase flags, the PRE and alert
 * filters and the player count), against decoding the same document: the building should not
 * be what a coach waits for.
 */
export const rpeReportBuildCase: BenchCase = {
  name: 'rpe_report_build',
  subjectName: 'build + phase and alert filters + count',
  baselineName: 'decodeJson + QuestionnaireAnswers.fromJson',
  goal: 1.0,
  comparisons: () =>
    sizes.map(({ players, questions }) => {
      const text = answersDocumentText({ players, questions, seed: 7 });
      const document = QuestionnaireAnswers.fromJson(asJsonObject(decodeJson(text)));
      return {
        label: `${players}x${questions}`,
        bytes: text.length,
        subject: () => {
          const blocks = QuestionnaireAnswersConverter.build(document);
          const flags = [PhaseEnum.PRE, PhaseEnum.POST].map((phase) =>
            blocks.some((block) => block.phase === phase),
          );
          return [flags, countPlayers(keepAlertRows(keepPhase(blocks, PhaseEnum.PRE)))];
        },
        baseline: () => QuestionnaireAnswers.fromJson(asJsonObject(decodeJson(text))),
      };
    }),
};
