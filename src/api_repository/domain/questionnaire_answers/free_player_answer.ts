import type { DateTime } from '../../helper/date_time';
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import {
  compactCapture,
  compactDateTime,
  compactOptionalDateTime,
  compactOptionalText,
  fromJsonObject,
  memberFailure,
  optionalDateTimeAt,
  optionalTextAt,
} from '../../helper/json_reader';

/** The usual form of a written answer (see `JsonCursor.compactValue`). */
const compactWrittenAnswer = new RegExp(
  `\\{"text":${compactOptionalText},"createdAt":${compactOptionalDateTime}\\}`,
  'y',
);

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
    const compact = cursor.compactValue(compactWrittenAnswer);
    if (compact !== null) {
      const [, text, engineFormatted, otherDateTime] = compact;
      return new FreePlayerAnswer(
        compactCapture(text),
        compactDateTime(engineFormatted, otherDateTime, 'createdAt'),
      );
    }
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
