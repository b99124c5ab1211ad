import type { QuestionnaireAnswers } from '../../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import type { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import { convertAnswersToGrid } from '../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import {
  PlayerAnswers,
  RPEAnswer,
  RPERapport,
} from '../../../questionnaire_answers/model/rpe_rapport';
import type { IndicatorAnswers } from '../dto/indicator_answers';
import {
  indicatorIndexOf,
  type IndicatorResultIndex,
  type ShownResult,
} from './indicator_result_index';
import type { GridUIData } from '../entities/wellness_uidata';
import type { ResponseDateFormat } from './response_date_format';

function copyAnswer(answer: RPEAnswer, result: ShownResult | undefined): RPEAnswer {
  const copy = new RPEAnswer();
  copy.shortText = answer.shortText;
  copy.text = answer.text;
  copy.answerText = answer.answerText;
  copy.color = answer.color;
  copy.comment = answer.comment;
  copy.alert = false;
  if (result !== undefined) {
    copy.answerText = result.text;
    copy.color = result.color;
  }
  return copy;
}

/** The indicator grid from results indexed once for the grid and the list of one build. */
export function indicatorGrid(
  answers: QuestionnaireAnswers,
  index: IndicatorResultIndex | undefined,
  phase: PhaseEnum,
  formatDate?: ResponseDateFormat,
  sameRowsAs?: GridUIData,
): GridUIData {
  return convertAnswersToGrid(answers, phase, {
    indicatorIndex: index,
    filterOnAlert: false,
    ...(formatDate === undefined ? {} : { formatDate }),
    ...(sameRowsAs === undefined ? {} : { sameRowsAs }),
  });
}

/** The indicator list from results indexed once for the grid and the list of one build. */
export function indicatorList(
  blocks: readonly RPERapport[],
  index: IndicatorResultIndex | undefined,
): RPERapport[] {
  return blocks.map((block) => {
    const copy = new RPERapport();
    copy.shortText = block.shortText;
    copy.text = block.text;
    copy.questionText = block.questionText;
    copy.category = block.category;
    copy.phase = block.phase;
    copy.sequence = block.sequence;
    const blockResults = index?.get(block.indicatorCategoryId);
    copy.playerAnswers = block.playerAnswers.map((row) => {
      const rowCopy = new PlayerAnswers(row.playerId, row.pictureUrl);
      rowCopy.firstname = row.firstname;
      rowCopy.lastname = row.lastname;
      const result = blockResults?.get(row.playerId);
      rowCopy.answers = row.answers.map((answer) => copyAnswer(answer, result));
      return rowCopy;
    });
    return copy;
  });
}

export class IndicatorAnswersConverter {
  private constructor() {}

  /** The grid of the phase with indicator values in the cells of linked questions; never filtered on alerts. */
  static gridIndicators(
    answers: QuestionnaireAnswers,
    indicators: IndicatorAnswers,
    phase: PhaseEnum,
    formatDate?: ResponseDateFormat,
  ): GridUIData {
    return indicatorGrid(answers, indicatorIndexOf(indicators), phase, formatDate);
  }

  /**
   * Copies of the raw blocks in which answers of linked questions show the player's indicator
   * value and colour. The copies carry no alert, and the blocks given are left unchanged.
   */
  static listIndicators(blocks: readonly RPERapport[], indicators: IndicatorAnswers): RPERapport[] {
    return indicatorList(blocks, indicatorIndexOf(indicators));
  }
}
