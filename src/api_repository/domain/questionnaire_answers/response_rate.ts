import type { JsonObject } from '../../helper/json_codec';
import { JsonReader } from '../../helper/json_reader';

/** The share of players, in percent, who answered each phase. */
export class ResponseRate {
  constructor(
    readonly pre?: number,
    readonly post?: number,
  ) {}

  static fromJson(this: void, json: JsonObject): ResponseRate {
    const reader = new JsonReader(json);
    return new ResponseRate(reader.optionalInteger('pre'), reader.optionalInteger('post'));
  }
}
