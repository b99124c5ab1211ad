import type { JsonObject } from '../../helper/json_codec';
import { JsonReader } from '../../helper/json_reader';
import { QuestionnaireAnswersPlayer } from './questionnaire_answers_player';
import { QuestionnaireAnswersQuestion } from './questionnaire_answers_question';
import { QuestionnaireAnswersQuestionnaire } from './questionnaire_answers_questionnaire';
import { ResponseRate } from './response_rate';

export interface QuestionnaireAnswersFields {
  readonly questionnaire: QuestionnaireAnswersQuestionnaire;
  readonly players: QuestionnaireAnswersPlayer[];
  readonly questions: QuestionnaireAnswersQuestion[];
  readonly responseRate: ResponseRate;
}

/**
 * Every answer of one event's questionnaire. The screen builders sort `players` and
 * `questions` in place and fill in answer colours, so the lists are not frozen.
 */
export class QuestionnaireAnswers {
  readonly questionnaire: QuestionnaireAnswersQuestionnaire;
  readonly players: QuestionnaireAnswersPlayer[];
  readonly questions: QuestionnaireAnswersQuestion[];
  readonly responseRate: ResponseRate;

  constructor(fields: QuestionnaireAnswersFields) {
    this.questionnaire = fields.questionnaire;
    this.players = fields.players;
    this.questions = fields.questions;
    this.responseRate = fields.responseRate;
  }

  /** Fails with `DecodingError` on the first member out of shape; never yields a partial document. */
  static fromJson(this: void, json: JsonObject): QuestionnaireAnswers {
    const reader = new JsonReader(json);
    const questionnaire = reader.object(
      'questionnaire',
      QuestionnaireAnswersQuestionnaire.fromJson,
    );
    const responseRate = reader.object('responseRate', ResponseRate.fromJson);
    return new QuestionnaireAnswers({
      questionnaire,
      players: reader.objectList('players', QuestionnaireAnswersPlayer.fromJson),
      questions: reader.objectList('questions', QuestionnaireAnswersQuestion.fromJson),
      responseRate,
    });
  }

  /** Same questionnaire and the same players in the same order; the questions play no part. */
  equals(other: QuestionnaireAnswers): boolean {
    return (
      this.questionnaire.equals(other.questionnaire) &&
      this.players.length === other.players.length &&
      this.players.every((player, index) => {
        const otherPlayer = other.players[index];
        return otherPlayer !== undefined && player.equals(otherPlayer);
      })
    );
  }
}
