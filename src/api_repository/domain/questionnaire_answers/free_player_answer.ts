import type { DateTime } from '../../helper/date_time';
import type { JsonObject } from '../../helper/json_codec';
import { JsonReader } from '../../helper/json_reader';

/** One answer a player wrote in words. */
export class FreePlayerAnswer {
  constructor(
    readonly text?: string,
    readonly createdAt?: DateTime,
  ) {}

  static fromJson(this: void, json: JsonObject): FreePlayerAnswer {
    const reader = new JsonReader(json);
    return new FreePlayerAnswer(reader.optionalText('text'), reader.optionalDateTime('createdAt'));
  }
}
