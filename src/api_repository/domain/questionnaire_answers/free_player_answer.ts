import type { DateTime } from '../../helper/date_time';
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import {
  fromJsonObject,
  memberFailure,
  optionalDateTimeAt,
  optionalTextAt,
} from '../../helper/json_reader';

/** One answer a player wrote in words. */
export class FreePlayerAnswer {
  constructor(
    readonly text?: string,
    readonly createdAt?: DateTime,
  ) {}

  static fromJson(this: void, json: JsonObject): FreePlayerAnswer {
    return fromJsonObject(json, FreePlayerAnswer.read);
  }

  static read(this: void, cursor: JsonCursor): FreePlayerAnswer {
    let text: string | undefined;
    let createdAt: DateTime | undefined;
    let name = cursor.firstMember();
    try {
      for (; name !== undefined; name = cursor.nextMember()) {
        if (name === 'text') text = optionalTextAt(cursor);
        else if (name === 'createdAt') createdAt = optionalDateTimeAt(cursor);
        else cursor.skipValue();
      }
    } catch (error) {
      throw memberFailure(error, name);
    }
    return new FreePlayerAnswer(text, createdAt);
  }
}
