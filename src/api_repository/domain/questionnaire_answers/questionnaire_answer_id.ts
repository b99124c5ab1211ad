import type { DateTime } from '../../helper/date_time';
import type { JsonObject } from '../../helper/json_codec';
import { JsonReader } from '../../helper/json_reader';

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
    const reader = new JsonReader(json);
    return new QuestionnaireAnswerId(
      reader.optionalText('id'),
      reader.optionalText('text'),
      reader.optionalDateTime('createdAt'),
    );
  }
}
