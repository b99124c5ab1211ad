import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import {
  decodedAt,
  fromJsonObject,
  missingMember,
  readJsonText,
  readList,
} from '../../helper/json_reader';
import { QuestionnaireAnswersPlayer } from './questionnaire_answers_player';
import { QuestionnaireAnswersQuestion } from './questionnaire_answers_question';
import { QuestionnaireAnswersQuestionnaire } from './questionnaire_answers_questionnaire';
import { ResponseRate } from './response_rate';

function readPlayers(cursor: JsonCursor): QuestionnaireAnswersPlayer[] {
  return readList(cursor, QuestionnaireAnswersPlayer.read, QuestionnaireAnswersPlayer.fromParsed);
}

function readQuestions(cursor: JsonCursor): QuestionnaireAnswersQuestion[] {
  return readList(cursor, QuestionnaireAnswersQuestion.read);
}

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

  /**
   * The document from its JSON text, read in one pass without a tree in between. Fails with
   * `DecodingError` on the first fault, of the text or of a member's shape; never yields a
   * partial document.
   */
  static fromJsonText(this: void, text: string): QuestionnaireAnswers {
    return readJsonText(text, QuestionnaireAnswers.read);
  }

  static fromJson(this: void, json: JsonObject): QuestionnaireAnswers {
    return fromJsonObject(json, QuestionnaireAnswers.read);
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswers {
    let questionnaire: QuestionnaireAnswersQuestionnaire | undefined;
    let players: QuestionnaireAnswersPlayer[] | undefined;
    let questions: QuestionnaireAnswersQuestion[] | undefined;
    let responseRate: ResponseRate | undefined;
    let name = cursor.firstMember();
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        if (name === 'questionnaire')
          questionnaire = decodedAt(cursor, QuestionnaireAnswersQuestionnaire.read);
        else if (name === 'players') players = decodedAt(cursor, readPlayers);
        else if (name === 'questions') questions = decodedAt(cursor, readQuestions);
        else if (name === 'responseRate') responseRate = decodedAt(cursor, ResponseRate.read);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, name, level);
      }
    }
    if (questionnaire === undefined) throw missingMember('questionnaire');
    if (responseRate === undefined) throw missingMember('responseRate');
    if (players === undefined) throw missingMember('players');
    if (questions === undefined) throw missingMember('questions');
    return new QuestionnaireAnswers({ questionnaire, players, questions, responseRate });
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
