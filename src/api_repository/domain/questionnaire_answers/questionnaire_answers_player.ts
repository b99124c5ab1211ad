import type { JsonCursor, JsonObject, JsonValue } from '../../helper/json_codec';
import { isParsedObject, isTextOrNothing, type ParsedSource } from '../../helper/json_parsed';
import {
  asText,
  fromJsonObject,
  optionalAt,
  optionalIdentifierAt,
  optionalTextAt,
  readParsedOr,
} from '../../helper/json_reader';

/** Checks that a value is text without copying it. */
function asTextShape(value: JsonValue): void {
  if (typeof value !== 'string') asText(value);
}

export interface QuestionnaireAnswersPlayerFields {
  readonly playerId?: string;
  readonly firstname?: string;
  readonly lastname?: string;
}

export class QuestionnaireAnswersPlayer {
  /** The key under which the player's answers are filed in each question. */
  readonly playerId: string | undefined;
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;

  constructor(fields: QuestionnaireAnswersPlayerFields = {}) {
    this.playerId = fields.playerId;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
  }

  static fromJson(this: void, json: JsonObject): QuestionnaireAnswersPlayer {
    return fromJsonObject(json, QuestionnaireAnswersPlayer.read);
  }

  /** The player from its object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(
    this: void,
    value: unknown,
    source: ParsedSource,
  ): QuestionnaireAnswersPlayer | undefined {
    if (!isParsedObject(value)) return undefined;
    let playerId: unknown;
    let firstname: unknown;
    let lastname: unknown;
    for (const name in value) {
      const member = value[name];
      if (name === 'playerId') playerId = member;
      else if (name === 'firstname') firstname = member;
      else if (name === 'lastname') lastname = member;
      // Not kept, but a document where they are not text is malformed.
      else if (name === 'userId' || name === 'positionId' || name === 'positionGroupId') {
        if (!isTextOrNothing(member)) return undefined;
      } else if (!source.passesOver(member)) return undefined;
    }
    if (!isTextOrNothing(playerId) || !isTextOrNothing(firstname) || !isTextOrNothing(lastname))
      return undefined;
    return new QuestionnaireAnswersPlayer({
      playerId: playerId ?? undefined,
      firstname: firstname ?? undefined,
      lastname: lastname ?? undefined,
    });
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswersPlayer {
    return readParsedOr(cursor, QuestionnaireAnswersPlayer.fromParsed, readTokens);
  }
  /** "Martin.P" for Paul Martin, "Martin" without a first name. */
  get displayName(): string {
    const initial = this.firstname
      ? `.${String.fromCodePoint(this.firstname.codePointAt(0) ?? 0)}`
      : '';
    return (this.lastname ?? '') + initial;
  }

  equals(other: QuestionnaireAnswersPlayer): boolean {
    return this.playerId === other.playerId;
  }
}

function readTokens(cursor: JsonCursor): QuestionnaireAnswersPlayer {
  let playerId: string | undefined;
  let firstname: string | undefined;
  let lastname: string | undefined;
  let name = cursor.firstMember();
  const level = cursor.level;
  for (; name !== undefined; name = cursor.nextMember()) {
    try {
      // The key of the player's answers in every question.
      if (name === 'playerId') playerId = optionalIdentifierAt(cursor);
      else if (name === 'firstname') firstname = optionalTextAt(cursor);
      else if (name === 'lastname') lastname = optionalTextAt(cursor);
      // Not kept, but a document where they are not text is malformed.
      else if (name === 'userId' || name === 'positionId' || name === 'positionGroupId')
        optionalAt(cursor, asTextShape);
      else cursor.skipValue();
    } catch (error) {
      cursor.passOver(error, name, level);
    }
  }
  return new QuestionnaireAnswersPlayer({ playerId, firstname, lastname });
}
