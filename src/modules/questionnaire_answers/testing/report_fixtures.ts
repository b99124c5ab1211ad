/*
 * Builds questionnaire answer documents in memory so that report tests can state only the players,
 * questions and picks they care about. The helpers nest: choices and picks go into the fields of a
 * question, and questions and players go into a document. Choice ids and player ids are plain
 * strings that tie the pieces together, and no helper checks that a picked id exists, so a test
 * can build a broken document on purpose.
 */
import { FreePlayerAnswer } from '../../../api_repository/domain/questionnaire_answers/free_player_answer';
import { QuestionnaireAnswerId } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answer_id';
import { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import { QuestionnaireAnswersPlayer } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers_player';
import {
  QuestionnaireAnswersQuestion,
  type QuestionnaireAnswersQuestionFields,
} from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers_question';
import {
  QuestionnaireAnswersQuestionAnswer,
  type QuestionnaireAnswersQuestionAnswerFields,
} from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers_question_answer';
import { QuestionnaireAnswersQuestionnaire } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers_questionnaire';
import { ResponseRate } from '../../../api_repository/domain/questionnaire_answers/response_rate';

/** Small hand-made documents for the report's tests. */

export function player(
  playerId: string,
  lastname?: string,
  firstname?: string,
): QuestionnaireAnswersPlayer {
  return new QuestionnaireAnswersPlayer({ playerId, lastname, firstname });
}

/**
 * Ids come from the argument position, counted from 1: two arguments give keys c1 and c2.
 * Reordering the arguments therefore changes which choice an existing pick points to.
 */
export function choices(
  ...fields: QuestionnaireAnswersQuestionAnswerFields[]
): Map<string, QuestionnaireAnswersQuestionAnswer> {
  return new Map(
    fields.map((field, index) => [`c${index + 1}`, new QuestionnaireAnswersQuestionAnswer(field)]),
  );
}

/** Picked choices by player: `{ p1: ['c1'], p2: [['c2', 'my comment']] }`. */
export function picks(
  byPlayer: Record<string, (string | [string, string])[]>,
): Map<string, QuestionnaireAnswerId[]> {
  return new Map(
    Object.entries(byPlayer).map(([playerId, list]) => [
      playerId,
      list.map((pick) =>
        typeof pick === 'string'
          ? new QuestionnaireAnswerId(pick)
          : new QuestionnaireAnswerId(pick[0], pick[1]),
      ),
    ]),
  );
}

/**
 * Typed texts by player, as in { p1: ['tired', 'sore'] }; a player with an empty list still gets
 * an entry.
 */
export function freeAnswers(byPlayer: Record<string, string[]>): Map<string, FreePlayerAnswer[]> {
  return new Map(
    Object.entries(byPlayer).map(([playerId, texts]) => [
      playerId,
      texts.map((text) => new FreePlayerAnswer(text)),
    ]),
  );
}

export function question(fields: QuestionnaireAnswersQuestionFields): QuestionnaireAnswersQuestion {
  return new QuestionnaireAnswersQuestion(fields);
}

/**
 * The questionnaire and the response rate are built without arguments, so two documents differ
 * only in their players and questions.
 */
export function answersDocument(
  players: QuestionnaireAnswersPlayer[],
  questions: QuestionnaireAnswersQuestion[],
): QuestionnaireAnswers {
  return new QuestionnaireAnswers({
    questionnaire: new QuestionnaireAnswersQuestionnaire(),
    players,
    questions,
    responseRate: new ResponseRate(),
  });
}
