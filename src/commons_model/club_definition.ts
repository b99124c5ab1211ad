/*
 * Converts a club's description between a JSON object and an immutable-typed record. fromJson
 * reads the members by name through a single JsonReader, so their order in the input does not
 * matter, and hands them to the constructor, which stores them without checks. toJson writes them
 * in a fixed order and turns undefined back into null, so a missing optional member comes out as
 * an explicit null.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { integerJson, orNull } from './json_fields';
import { Federation, federationWire } from './federation';

export interface ClubDefinitionFields {
  readonly clubId: string;
  readonly fullName: string;
  readonly isFederal: boolean;
  readonly currentSeasonId: string;
  readonly seasonTypeId: string;
  readonly logoUrl?: string;
  readonly phone?: string;
  readonly mobile?: string;
  readonly stadium?: string;
  /**
   * Read as a 64-bit integer and held as a bigint, because a number is exact only up to 2^53 - 1.
   * Arithmetic cannot mix it with the plain number in `officialClubId`.
   */
  readonly countryId: bigint;
  readonly officialClubId?: number;
  readonly federation?: Federation;
}

export class ClubDefinition {
  readonly clubId: string;
  readonly fullName: string;
  readonly isFederal: boolean;
  readonly currentSeasonId: string;
  readonly seasonTypeId: string;
  readonly logoUrl: string | undefined;
  readonly phone: string | undefined;
  readonly mobile: string | undefined;
  readonly stadium: string | undefined;
  readonly countryId: bigint;
  readonly officialClubId: number | undefined;
  /**
   * Undefined means no federation was given; UNKNOWN means one was given but is not in the list.
   */
  readonly federation: Federation | undefined;

  constructor(fields: ClubDefinitionFields) {
    this.clubId = fields.clubId;
    this.fullName = fields.fullName;
    this.isFederal = fields.isFederal;
    this.currentSeasonId = fields.currentSeasonId;
    this.seasonTypeId = fields.seasonTypeId;
    this.logoUrl = fields.logoUrl;
    this.phone = fields.phone;
    this.mobile = fields.mobile;
    this.stadium = fields.stadium;
    this.countryId = fields.countryId;
    this.officialClubId = fields.officialClubId;
    this.federation = fields.federation;
  }

  /**
   * Declared with `this: void`, so it can be passed on as a plain function, for example to a list
   * decoder.
   */
  static fromJson(this: void, json: JsonObject): ClubDefinition {
    const reader = new JsonReader(json);
    return new ClubDefinition({
      clubId: reader.text('clubId'),
      fullName: reader.text('fullName'),
      isFederal: reader.boolean('isFederal'),
      currentSeasonId: reader.text('currentSeasonId'),
      seasonTypeId: reader.text('seasonTypeId'),
      logoUrl: reader.optionalText('logoUrl'),
      phone: reader.optionalText('phone'),
      mobile: reader.optionalText('mobile'),
      stadium: reader.optionalText('stadium'),
      countryId: reader.int64('countryId'),
      officialClubId: reader.optionalInteger('officialClubId'),
      federation: federationWire.optionalWithFallback(reader, 'federation'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // The order of these pairs is the order of the written text, so moving one changes the output.
    // Both integers go through integerJson, which takes a bigint as well as a number.
    return jsonObject([
      ['clubId', this.clubId],
      ['fullName', this.fullName],
      ['isFederal', this.isFederal],
      ['currentSeasonId', this.currentSeasonId],
      ['seasonTypeId', this.seasonTypeId],
      ['logoUrl', this.logoUrl ?? null],
      ['phone', this.phone ?? null],
      ['mobile', this.mobile ?? null],
      ['stadium', this.stadium ?? null],
      ['countryId', integerJson(this.countryId)],
      ['officialClubId', orNull(this.officialClubId, (value) => integerJson(value))],
      ['federation', orNull(this.federation, (value) => federationWire.wire(value))],
    ]);
  }
}
