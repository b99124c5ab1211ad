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

/** The source of a pattern for the usual form of a written answer, with three captures (see `fromCompact`). */
export const compactWrittenAnswerSource = `\\{"text":${compactOptionalText},"createdAt":${compactOptionalDateTime}\\}`;

const compactWrittenAnswer = new RegExp(compactWrittenAnswerSource, 'y');

/** One answer a player wrote in words. */
export class FreePlayerAnswer {
  constructor(
    readonly text?: string,
    readonly createdAt?: DateTime,
  ) {}

  static fromJson(this: void, json: JsonObject): FreePlayerAnswer {
    return fromJsonObject(json, FreePlayerAnswer.read);
  }

  /** The answer whose `compactWrittenAnswerSource` captures start at capture `first` of `match`. */
  static fromCompact(this: void, match: RegExpExecArray, first: number): FreePlayerAnswer {
    return new FreePlayerAnswer(
      compactCapture(match[first]),
      compactDateTime(match[first + 1], match[first + 2], 'createdAt'),
    );
  }

  static read(this: void, cursor: JsonCursor): FreePlayerAnswer {
    const compact = cursor.compactValue(compactWrittenAnswer);
    if (compact !== null) return FreePlayerAnswer.fromCompact(compact, 1);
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
