import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import { asInteger, fromJsonObject, optionalAt } from '../../helper/json_reader';

/** The share of players, in percent, who answered each phase. */
export class ResponseRate {
  constructor(
    readonly pre?: number,
    readonly post?: number,
  ) {}

  static fromJson(this: void, json: JsonObject): ResponseRate {
    return fromJsonObject(json, ResponseRate.read);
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
