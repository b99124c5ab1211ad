import { QuestionnaireAnswers } from '../../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import type { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import { QuestionnaireAnswersConverter } from '../../../questionnaire_answers/model/questionnaire_answers_converter';
import { convertAnswersToGrid } from '../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import type { IndicatorAnswers } from '../dto/indicator_answers';
import type { RPERapport } from '../../../questionnaire_answers/model/rpe_rapport';
import { ReferentialUIData, WellnessUIData, WellnessWidgetData } from '../entities/wellness_uidata';
import { indicatorGrid, indicatorList } from './indicator_answers_converter';
import { indicatorIndexOf } from './indicator_result_index';
import { deviceResponseDateFormat, type ResponseDateFormat } from './response_date_format';

/** What the build needs of a roster entry: the player it lets the user see. */
export interface RosterEntry {
  readonly playerId: string;
}

function rateText(rate: number | undefined): string {
  return rate === undefined ? '' : ` (${rate}%)`;
}

/** Keeps, in the document itself, only the players the roster lets the user see. */
function keepRosteredPlayers(answers: QuestionnaireAnswers, roster: readonly RosterEntry[]): void {
  const rostered = new Set(roster.map((entry) => entry.playerId));
  const players = answers.players;
  let kept = 0;
  for (const player of players) {
    if (player.playerId !== undefined && rostered.has(player.playerId)) {
      players[kept] = player;
      kept += 1;
    }
  }
  players.length = kept;
}

/**
 * The list of a screen that shows the grid, built when first asked for: the answers are
 * coloured and checked now, as building the list would, so it fails here or not at all. It is
 * built from the players and questions in the order they have now, before the grids sort them.
 */
function laterList(
  answers: QuestionnaireAnswers,
  phase: PhaseEnum,
  filterOnAlert: boolean,
): () => readonly RPERapport[] {
  QuestionnaireAnswersConverter.colourAndCheck(answers);
  const document = new QuestionnaireAnswers({
    questionnaire: answers.questionnaire,
    players: [...answers.players],
    questions: [...answers.questions],
    responseRate: answers.responseRate,
  });
  return () => QuestionnaireAnswersConverter.build(document, { phase, filterOnAlert });
}

export class WellnessUIDataConvertor {
  private constructor() {}

  /**
   * Everything the dashboard shows for one phase, in both referentials. Changes the document:
   * players outside the roster are removed, players and questions are sorted, and missing
   * answer colours are filled in.
   */
  static build(
    answers: QuestionnaireAnswers,
    indicators: IndicatorAnswers,
    roster: readonly RosterEntry[],
    phase: PhaseEnum,
    displayAsList: boolean,
    filterOnAlert: boolean,
    formatDate: ResponseDateFormat = deviceResponseDateFormat(),
  ): WellnessUIData {
    keepRosteredPlayers(answers, roster);
    // The list comes first: it fills in the answer colours that the grid cells then show.
    const list = displayAsList
      ? QuestionnaireAnswersConverter.build(answers, { phase, filterOnAlert })
      : laterList(answers, phase, filterOnAlert);
    const grid = convertAnswersToGrid(answers, phase, { filterOnAlert, formatDate });
    const brut = new ReferentialUIData(grid, list);
    const linked = answers.questions.some((question) => question.indicatorCategoryId !== undefined);
    // Built when the screen first asks for it, after it has shown the other referential: from
    // the document as this build left it (filtered, sorted, colours filled in), and with the
    // same checks already passed, so it cannot fail where this build did not.
    const player = (): ReferentialUIData => {
      if (!linked) return new ReferentialUIData();
      // The grid and the list of the indicator referential read the same results, indexed
      // once, and only for the indicators that the phase's questions show.
      const shownIndicators = new Set(
        answers.questions
          .filter((question) => question.phase === phase)
          .map((question) => question.indicatorCategoryId),
      );
      const index = indicatorIndexOf(indicators, shownIndicators);
      return new ReferentialUIData(indicatorGrid(answers, index, phase, formatDate, grid), () =>
        indicatorList(brut.list ?? [], index),
      );
    };
    const widgetData = new WellnessWidgetData(
      phase,
      displayAsList,
      rateText(answers.responseRate.pre),
      rateText(answers.responseRate.post),
    );
    return new WellnessUIData(widgetData, brut, player);
  }
}
