import { readLaterDateTime, type DateTime, type LaterDateTime } from '../../helper/date_time';
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import {
  compactCapture,
  compactLaterDateTime,
  compactOptionalDateTime,
  compactOptionalText,
  fromJsonObject,
  optionalLaterDateTimeAt,
  optionalTextAt,
  CompactForm,
  compactGap,
} from '../../helper/json_reader';

/** The source of a pattern for the usual form of a written answer, with three captures (see `fromCompact`). */
export const compactWrittenAnswerSource = `\\{${compactGap}"text"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"createdAt"${compactGap}:${compactGap}${compactOptionalDateTime}${compactGap}\\}`;

const compactWrittenAnswer = new CompactForm(compactWrittenAnswerSource);

/** One answer a player wrote in words. */
export class FreePlayerAnswer {
  private time: LaterDateTime | undefined;

  constructor(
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

  static fromJson(this: void, json: JsonObject): FreePlayerAnswer {
    return fromJsonObject(json, FreePlayerAnswer.read);
  }

  /** The answer whose `compactWrittenAnswerSource` captures start at capture `first` of `match`. */
  static fromCompact(this: void, match: RegExpExecArray, first: number): FreePlayerAnswer {
    return new FreePlayerAnswer(
      compactCapture(match[first]),
      compactLaterDateTime(match[first + 1], match[first + 2], 'createdAt'),
    );
  }

  static read(this: void, cursor: JsonCursor): FreePlayerAnswer {
    const compact = cursor.compactValue(compactWrittenAnswer);
    if (compact !== null) return FreePlayerAnswer.fromCompact(compact, 1);
    let text: string | undefined;
    let createdAt: LaterDateTime | undefined;
    let name = cursor.firstMember();
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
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
}
