import { readLaterDateTime, type DateTime, type LaterDateTime } from '../../helper/date_time';
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import { isParsedObject, isTextOrNothing, type ParsedSource } from '../../helper/json_parsed';
import {
  fromJsonObject,
  optionalIdentifierAt,
  optionalLaterDateTimeAt,
  optionalTextAt,
  parsedLaterDateTime,
  readParsedOr,
} from '../../helper/json_reader';

/** One choice a player picked. */
export class QuestionnaireAnswerId {
  private time: LaterDateTime | undefined;

  constructor(
    /** The key of the picked choice in the question's `answers`. */
    readonly id?: string,
    /** The comment the player wrote with the choice. */
    readonly text?: string,
    createdAt?: LaterDateTime,
  ) {
    this.time = createdAt;
  }

  /** Read from the document's text the first time it is asked for (see `LaterDateTime`). */
  get createdAt(): DateTime | undefined {
    if (typeof this.time === 'string') this.time = readLaterDateTime(this.time);
    return this.time;
  }

  static fromJson(this: void, json: JsonObject): QuestionnaireAnswerId {
    return fromJsonObject(json, QuestionnaireAnswerId.read);
  }

  /** The pick from its object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(
    this: void,
    value: unknown,
    source: ParsedSource,
  ): QuestionnaireAnswerId | undefined {
    if (!isParsedObject(value)) return undefined;
    let id: unknown;
    let text: unknown;
    let createdAt: unknown;
    for (const name in value) {
      const member = value[name];
      if (name === 'id') id = member;
      else if (name === 'text') text = member;
      else if (name === 'createdAt') createdAt = member;
      else if (!source.passesOver(member)) return undefined;
    }
    if (!isTextOrNothing(id) || !isTextOrNothing(text) || !isTextOrNothing(createdAt))
      return undefined;
    const time = parsedLaterDateTime(createdAt);
    return time === false
      ? undefined
      : new QuestionnaireAnswerId(id ?? undefined, text ?? undefined, time);
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswerId {
    return readParsedOr(cursor, QuestionnaireAnswerId.fromParsed, readTokens);
  }
}

function readTokens(cursor: JsonCursor): QuestionnaireAnswerId {
  let id: string | undefined;
  let text: string | undefined;
  let createdAt: LaterDateTime | undefined;
  let name = cursor.firstMember();
  const level = cursor.level;
  for (; name !== undefined; name = cursor.nextMember()) {
    try {
      // The key of the choice in the question's `answers`.
      if (name === 'id') id = optionalIdentifierAt(cursor);
      else if (name === 'text') text = optionalTextAt(cursor);
      else if (name === 'createdAt') createdAt = optionalLaterDateTimeAt(cursor);
      else cursor.skipValue();
    } catch (error) {
      cursor.passOver(error, name, level);
    }
  }
  return new QuestionnaireAnswerId(id, text, createdAt);
}
