/*
 * Carries a season's identity and its two date ranges, the plain and the extended one, between
 * JSON and an immutable record. All seven members are required, so reading has no defaults.
 */
import type { DateTime } from '../api_repository/helper/date_time';
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { dateTimeJson } from './json_fields';

export interface SeasonFields {
  readonly id: string;
  readonly name: string;
  readonly seasonType: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly extendedStartDate: DateTime;
  readonly extendedEndDate: DateTime;
}

/**
 * The dates are held as read: the constructor copies them and does not compare a start with an
 * end.
 */
export class Season {
  readonly id: string;
  readonly name: string;
  readonly seasonType: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly extendedStartDate: DateTime;
  readonly extendedEndDate: DateTime;

  constructor(fields: SeasonFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.seasonType = fields.seasonType;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.extendedStartDate = fields.extendedStartDate;
    this.extendedEndDate = fields.extendedEndDate;
  }

  static fromJson(this: void, json: JsonObject): Season {
    const reader = new JsonReader(json);
    return new Season({
      id: reader.text('id'),
      name: reader.text('name'),
      seasonType: reader.text('seasonType'),
      startDate: reader.dateTime('startDate'),
      endDate: reader.dateTime('endDate'),
      extendedStartDate: reader.dateTime('extendedStartDate'),
      extendedEndDate: reader.dateTime('extendedEndDate'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // Dates go through dateTimeJson, which may change their spelling but not their meaning:
    // '2021-07-01' is written as '2021-07-01T00:00:00.000', and a time with an offset is written
    // in UTC.
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['seasonType', this.seasonType],
      ['startDate', dateTimeJson(this.startDate)],
      ['endDate', dateTimeJson(this.endDate)],
      ['extendedStartDate', dateTimeJson(this.extendedStartDate)],
      ['extendedEndDate', dateTimeJson(this.extendedEndDate)],
    ]);
  }
}
