import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';

export interface PlayerGroupFields {
  readonly accountSubscriptionId: string;
  readonly groupId: string;
  readonly name: string;
}

export class PlayerGroup {
  readonly accountSubscriptionId: string;
  readonly groupId: string;
  readonly name: string;

  constructor(fields: PlayerGroupFields) {
    this.accountSubscriptionId = fields.accountSubscriptionId;
    this.groupId = fields.groupId;
    this.name = fields.name;
  }

  static fromJson(this: void, json: JsonObject): PlayerGroup {
    const reader = new JsonReader(json);
    return new PlayerGroup({
      accountSubscriptionId: reader.text('accountSubscriptionId'),
      groupId: reader.text('groupId'),
      name: reader.text('name'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    return jsonObject([
      ['accountSubscriptionId', this.accountSubscriptionId],
      ['groupId', this.groupId],
      ['name', this.name],
    ]);
  }
}
