/*
 * Converts a named group, with its read-only flag and optional subscription id, between JSON and
 * an immutable record. A JsonReader supplies the constructor's values, and toJson lists the same
 * four members in a fixed order.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';

export interface POIGroupFields {
  readonly id: string;
  readonly isReadOnly: boolean;
  readonly name: string;
  readonly accountSubscriptionId?: string;
}

/** A group of points of interest. */
export class POIGroup {
  readonly id: string;
  readonly isReadOnly: boolean;
  readonly name: string;
  readonly accountSubscriptionId: string | undefined;

  constructor(fields: POIGroupFields) {
    this.id = fields.id;
    this.isReadOnly = fields.isReadOnly;
    this.name = fields.name;
    this.accountSubscriptionId = fields.accountSubscriptionId;
  }

  static fromJson(this: void, json: JsonObject): POIGroup {
    const reader = new JsonReader(json);
    return new POIGroup({
      id: reader.text('id'),
      isReadOnly: reader.boolean('isReadOnly'),
      name: reader.text('name'),
      accountSubscriptionId: reader.optionalText('accountSubscriptionId'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // An absent subscription id is written as an explicit null, so the output has four members
    // whatever was read. An empty string is kept, as ?? replaces just null and undefined.
    return jsonObject([
      ['id', this.id],
      ['isReadOnly', this.isReadOnly],
      ['name', this.name],
      ['accountSubscriptionId', this.accountSubscriptionId ?? null],
    ]);
  }
}
