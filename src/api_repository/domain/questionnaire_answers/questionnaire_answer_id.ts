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
  optionalIdentifierAt,
  optionalTextAt,
} from '../../helper/json_reader';

/** The usual form of a pick (see `JsonCursor.compactValue`). */
const compactPick = new RegExp(
  `\\{"id":${compactOptionalText},"text":${compactOptionalText},"createdAt":${compactOptionalDateTime}\\}`,
  'y',
);

/** One choice a player picked. */
export class QuestionnaireAnswerId {
  constructor(
    /** The key of the picked choice in the question's `answers`. */
    readonly id?: string,
    /** The comment the player wrote with the choice. */
    readonly text?: string,
    readonly createdAt?: DateTime,
  ) {}

  static fromJson(this: void, json: JsonObject): QuestionnaireAnswerId {
    return fromJsonObject(json, QuestionnaireAnswerId.read);
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswerId {
    const compact = cursor.compactValue(compactPick);
    if (compact !== null) {
      const [, id, text, engineFormatted, otherDateTime] = compact;
      return new QuestionnaireAnswerId(
        compactCapture(id),
        compactCapture(text),
        compactDateTime(engineFormatted, otherDateTime, 'createdAt'),
      );
    }
    let id: string | undefined;
    let text: string | undefined;
    let createdAt: DateTime | undefined;
    let name = cursor.firstMember();
    try {
      for (; name !== undefined; name = cursor.nextMember()) {
        // The key of the choice in the question's `answers`.
        if (name === 'id') id = optionalIdentifierAt(cursor);
        else if (name === 'text') text = optionalTextAt(cursor);
        else if (name === 'createdAt') createdAt = optionalDateTimeAt(cursor);
        else cursor.skipValue();
      }
    } catch (error) {
      throw memberFailure(error, name);
    }
    return new QuestionnaireAnswerId(id, text, createdAt);
  }
}
