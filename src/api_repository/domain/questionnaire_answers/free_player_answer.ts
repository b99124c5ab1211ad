/*
 * Holds one written answer and reads it from JSON in two ways. fromJson leads to read, which
 * offers fromParsed as the quick way over an already parsed object and readTokens as the
 * member-by-member way over the cursor. Both build the same class, and the creation time may stay
 * undecoded until it is asked for.
 */
import { readLaterDateTime, type DateTime, type LaterDateTime } from '../../helper/date_time';
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import { isParsedObject, isTextOrNothing, type ParsedSource } from '../../helper/json_parsed';
import {
  fromJsonObject,
  optionalLaterDateTimeAt,
  optionalTextAt,
  parsedLaterDateTime,
  readParsedOr,
} from '../../helper/json_reader';

/** One answer a player wrote in words. */
export class FreePlayerAnswer {
  /**
   * Undecoded text until the first read of createdAt, then the decoded result.
   */
  private time: LaterDateTime | undefined;

  constructor(
    readonly text?: string,
    createdAt?: LaterDateTime,
  ) {
    this.time = createdAt;
  }

  /** Read from the document's text the first time it is asked for (see `LaterDateTime`). */
  get createdAt(): DateTime | undefined {
    // The result replaces the text, so later reads skip the decoding, even when it gave undefined.
    if (typeof this.time === 'string') this.time = readLaterDateTime(this.time);
    return this.time;
  }

  static fromJson(this: void, json: JsonObject): FreePlayerAnswer {
    return fromJsonObject(json, FreePlayerAnswer.read);
  }

  /** The answer from its object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(
    this: void,
    value: unknown,
    source: ParsedSource,
  ): FreePlayerAnswer | undefined {
    // Undefined here means that this way cannot tell, not that the answer is empty.
    if (!isParsedObject(value)) return undefined;
    let text: unknown;
    let createdAt: unknown;
    for (const name in value) {
      const member = value[name];
      if (name === 'text') text = member;
      else if (name === 'createdAt') createdAt = member;
      else if (!source.passesOver(member)) return undefined;
    }
    // Null counts as nothing and is stored as undefined; a number, for example, makes this way
    // give up.
    if (!isTextOrNothing(text) || !isTextOrNothing(createdAt)) return undefined;
    const time = parsedLaterDateTime(createdAt);
    // false and undefined differ: false gives up on the parsed object, while undefined is simply
    // an answer without a time.
    return time === false ? undefined : new FreePlayerAnswer(text ?? undefined, time);
  }

  static read(this: void, cursor: JsonCursor): FreePlayerAnswer {
    return readParsedOr(cursor, FreePlayerAnswer.fromParsed, readTokens);
  }
}

function readTokens(cursor: JsonCursor): FreePlayerAnswer {
  let text: string | undefined;
  let createdAt: LaterDateTime | undefined;
  let name = cursor.firstMember();
  const level = cursor.level;
  for (; name !== undefined; name = cursor.nextMember()) {
    // The try surrounds a single member, so when passOver returns after an error, the loop goes on
    // with the next name and the other field can still be read.
    try {
      if (name === 'text') text = optionalTextAt(cursor);
      else if (name === 'createdAt') createdAt = optionalLaterDateTimeAt(cursor);
      else cursor.skipValue();
    } catch (error) {
      cursor.passOver(error, name, level);
    }
  }
  return new FreePlayerAnswer(text, createdAt);
}
