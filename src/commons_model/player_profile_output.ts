/*
 * Holds a player's id with up to two position ids and converts them from and to JSON. Reading goes
 * through a JsonReader into the constructor, and writing lists the same three members again.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';

export interface PlayerProfileOutputFields {
  readonly playerId: string;
  readonly primaryPositionId?: string;
  readonly secondPositionId?: string;
}

/** The identifiers of a user who is also a player. */
export class PlayerProfileOutput {
  readonly playerId: string;
  readonly primaryPositionId: string | undefined;
  readonly secondPositionId: string | undefined;

  constructor(fields: PlayerProfileOutputFields) {
    this.playerId = fields.playerId;
    this.primaryPositionId = fields.primaryPositionId;
    this.secondPositionId = fields.secondPositionId;
  }

  static fromJson(this: void, json: JsonObject): PlayerProfileOutput {
    const reader = new JsonReader(json);
    return new PlayerProfileOutput({
      playerId: reader.text('playerId'),
      primaryPositionId: reader.optionalText('primaryPositionId'),
      secondPositionId: reader.optionalText('secondPositionId'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // The ?? operator replaces just null and undefined, so a position id that is an empty string
    // is written as '' and not as null.
    return jsonObject([
      ['playerId', this.playerId],
      ['primaryPositionId', this.primaryPositionId ?? null],
      ['secondPositionId', this.secondPositionId ?? null],
    ]);
  }
}
