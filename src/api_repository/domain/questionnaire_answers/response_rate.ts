/*
 * Decodes the response rates of the two phases as whole numbers, from a `JSON.parse` object or
 * from a cursor. Either rate may be absent and is then undefined, which is not the same as a rate
 * of 0.
 */
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import { isParsedObject, parsedInteger, type ParsedSource } from '../../helper/json_parsed';
import { asInteger, fromJsonObject, optionalAt } from '../../helper/json_reader';

/** The share of players, in percent, who answered each phase. */
export class ResponseRate {
  /**
   * The `readonly` parameters declare the fields and assign them, so the order of the arguments
   * matters: both are numbers, and swapped ones would compile.
   */
  constructor(
    readonly pre?: number,
    readonly post?: number,
  ) {}

  static fromJson(this: void, json: JsonObject): ResponseRate {
    return fromJsonObject(json, ResponseRate.read);
  }

  /** From its object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(this: void, value: unknown, source: ParsedSource): ResponseRate | undefined {
    if (!isParsedObject(value)) return undefined;
    let preMember: unknown;
    let postMember: unknown;
    for (const name in value) {
      const member = value[name];
      if (name === 'pre') preMember = member;
      else if (name === 'post') postMember = member;
      else if (!source.passesOver(member)) return undefined;
    }
    // NaN from either call gives up the whole record. With a `pre` of 80 and no `post`, neither is
    // NaN and the result holds 80 and undefined.
    const pre = parsedInteger(preMember, 'pre', source);
    const post = parsedInteger(postMember, 'post', source);
    return Number.isNaN(pre) || Number.isNaN(post) ? undefined : new ResponseRate(pre, post);
  }

  static read(this: void, cursor: JsonCursor): ResponseRate {
    let pre: number | undefined;
    let post: number | undefined;
    let name = cursor.firstMember();
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        if (name === 'pre') pre = optionalAt(cursor, asInteger);
        else if (name === 'post') post = optionalAt(cursor, asInteger);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, name, level);
      }
    }
    return new ResponseRate(pre, post);
  }
}
