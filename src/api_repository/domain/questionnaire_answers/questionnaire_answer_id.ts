import { readLaterDateTime, type DateTime, type LaterDateTime } from '../../helper/date_time';
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import {
  compactCapture,
  compactLaterDateTime,
  compactIdentifier,
  compactOptionalDateTime,
  compactOptionalText,
  fromJsonObject,
  optionalLaterDateTimeAt,
  optionalIdentifierAt,
  optionalTextAt,
  CompactForm,
  compactGap,
} from '../../helper/json_reader';

/** The source of a pattern for the usual form of a pick, with four captures (see `fromCompact`). */
export const compactPickSource = `\\{${compactGap}"id"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"text"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"createdAt"${compactGap}:${compactGap}${compactOptionalDateTime}${compactGap}\\}`;

const compactPick = new CompactForm(compactPickSource);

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

  /** The pick whose `compactPickSource` captures start at capture `first` of `match`. */
  static fromCompact(
    this: void,
    match: RegExpExecArray,
    first: number,
    cursor: JsonCursor,
  ): QuestionnaireAnswerId {
    return new QuestionnaireAnswerId(
      compactIdentifier(cursor, match[first]),
      compactCapture(match[first + 1]),
      compactLaterDateTime(match[first + 2], match[first + 3], 'createdAt'),
    );
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswerId {
    const compact = cursor.compactValue(compactPick);
    if (compact !== null) return QuestionnaireAnswerId.fromCompact(compact, 1, cursor);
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
}
