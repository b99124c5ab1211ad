/*
 * Turns the JSON of one questionnaire's answers into a single object that holds the questionnaire,
 * its players, its questions and the response rate. `fromJsonText` hands `fromParsedText` two ways
 * to build that object: `fromParsed`, which works on a value from `JSON.parse`, and `readTokens`,
 * which walks the text through a cursor. `fromParsed` returns undefined when it cannot settle the
 * matter, while `read` throws for a missing member. Both need all four members and end in the same
 * constructor, so a member added to one must be added to the other.
 */
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import { isParsedObject, parsedList, type ParsedSource } from '../../helper/json_parsed';
import { fromParsedText } from '../../helper/json_parsed_document';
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

function readTokens(text: string): QuestionnaireAnswers {
  return readJsonText(text, QuestionnaireAnswers.read);
}

function readPlayers(cursor: JsonCursor): QuestionnaireAnswersPlayer[] {
  return readList(cursor, QuestionnaireAnswersPlayer.read, QuestionnaireAnswersPlayer.fromParsed);
}

function readQuestions(cursor: JsonCursor): QuestionnaireAnswersQuestion[] {
  // Unlike the players, the questions are given only their token reader here. The maps inside a
  // question still offer their entries to the parsed readers.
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
    // The lists are kept by reference, so sorting them in place also reorders the arrays the
    // caller passed in.
    this.players = fields.players;
    this.questions = fields.questions;
    this.responseRate = fields.responseRate;
  }

  /**
   * The document from its JSON text, built from the engine's `JSON.parse` of it where that tells
   * all the records need, else read token by token. Fails with `DecodingError` on the first
   * fault, of the text or of a member's shape; never yields a partial document.
   */
  static fromJsonText(this: void, text: string): QuestionnaireAnswers {
    return fromParsedText(text, QuestionnaireAnswers.fromParsed, readTokens);
  }

  /** The document from its object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(
    this: void,
    value: unknown,
    source: ParsedSource,
  ): QuestionnaireAnswers | undefined {
    if (!isParsedObject(value)) return undefined;
    // These stay undefined until their member is met. An absent member and one whose parsed reader
    // gave up therefore look alike after the loop, and both lead to undefined.
    let questionnaire: QuestionnaireAnswersQuestionnaire | undefined;
    let players: QuestionnaireAnswersPlayer[] | undefined;
    let questions: QuestionnaireAnswersQuestion[] | undefined;
    let responseRate: ResponseRate | undefined;
    for (const name in value) {
      const member = value[name];
      if (name === 'questionnaire')
        questionnaire = QuestionnaireAnswersQuestionnaire.fromParsed(member, source);
      else if (name === 'players')
        players = parsedList(member, source, QuestionnaireAnswersPlayer.fromParsed);
      else if (name === 'questions')
        questions = parsedList(member, source, QuestionnaireAnswersQuestion.fromParsed);
      else if (name === 'responseRate') responseRate = ResponseRate.fromParsed(member, source);
      else if (!source.passesOver(member)) return undefined;
    }
    // The test is against undefined and not against emptiness, so an empty array counts as
    // present. No error names the missing member here; that is left to `read`.
    if (questionnaire === undefined || players === undefined) return undefined;
    if (questions === undefined || responseRate === undefined) return undefined;
    return new QuestionnaireAnswers({ questionnaire, players, questions, responseRate });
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
    // A failure may come from deep inside a nested list, so the level of this object is noted
    // before any value is read and handed to `passOver` with the error.
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      // The `try` covers one member at a time, so `name` in the `catch` is the member whose value
      // failed.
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
    // The order of these checks decides which name is reported when several members are absent:
    // `{}` fails on "questionnaire", and a document with only that member fails on "responseRate".
    if (questionnaire === undefined) throw missingMember('questionnaire');
    if (responseRate === undefined) throw missingMember('responseRate');
    if (players === undefined) throw missingMember('players');
    if (questions === undefined) throw missingMember('questions');
    return new QuestionnaireAnswers({ questionnaire, players, questions, responseRate });
  }

  /** Same questionnaire and the same players in the same order; the questions play no part. */
  equals(other: QuestionnaireAnswers): boolean {
    // The lengths must be compared as well, since `every` looks only at this object's players: two
    // players against three would otherwise pass when the first two match. Players are equal by
    // `playerId` alone, so a changed name goes unnoticed, while a different sort order makes the
    // objects unequal.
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
