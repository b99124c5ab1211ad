/*
 * Moves a media center between JSON and a typed record. Three members are required and make
 * fromJson fail when missing or null; the subscription id may be absent.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';

export interface MediaCenterFields {
  readonly id: string;
  readonly isReadOnly: boolean;
  readonly label: string;
  readonly accountSubscriptionId?: string;
}

export class MediaCenter {
  readonly id: string;
  readonly isReadOnly: boolean;
  readonly label: string;
  /**
   * A missing and a null member both become undefined, and toJson writes null for either, so the
   * difference between them is not kept.
   */
  readonly accountSubscriptionId: string | undefined;

  constructor(fields: MediaCenterFields) {
    this.id = fields.id;
    this.isReadOnly = fields.isReadOnly;
    this.label = fields.label;
    this.accountSubscriptionId = fields.accountSubscriptionId;
  }

  static fromJson(this: void, json: JsonObject): MediaCenter {
    const reader = new JsonReader(json);
    return new MediaCenter({
      id: reader.text('id'),
      isReadOnly: reader.boolean('isReadOnly'),
      label: reader.text('label'),
      accountSubscriptionId: reader.optionalText('accountSubscriptionId'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // The required members are written as they are; the optional one needs `?? null` to keep its
    // place in the output.
    return jsonObject([
      ['id', this.id],
      ['isReadOnly', this.isReadOnly],
      ['label', this.label],
      ['accountSubscriptionId', this.accountSubscriptionId ?? null],
    ]);
  }
}
