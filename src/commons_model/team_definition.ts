/*
 * Converts a team's description between JSON and an immutable record. Reading sends plain members
 * through a JsonReader and the coded ones, sport, roles and federation, through their wire tables;
 * writing uses the same tables in reverse. The tables differ in strictness: an unlisted sport is
 * accepted, while an unlisted role fails the document.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { integerJson, orNull } from './json_fields';
import { Federation, federationWire } from './federation';
import { SportId, sportIdWire } from './sport_id';
import { UserRole, userRoleWire } from './user_role';

export interface TeamDefinitionFields {
  readonly clubId?: string;
  readonly teamId: string;
  readonly fullName: string;
  readonly isFederal: boolean;
  readonly sportId: SportId;
  readonly level: string;
  /**
   * A bigint, read as a 64-bit integer, so arithmetic on it needs bigint operands such as 90n and
   * not 90.
   */
  readonly gameDuration: bigint;
  /**
   * Repeated ids collapse: ['s', 's'] in a document becomes a set holding 's' once.
   */
  readonly seasons: ReadonlySet<string>;
  readonly roles: ReadonlySet<UserRole>;
  readonly federation?: Federation;
  readonly officialClubId?: string;
  readonly officialTeamId?: string;
  readonly category?: string;
  readonly color?: string;
  readonly reference?: string;
}

export class TeamDefinition {
  readonly clubId: string | undefined;
  readonly teamId: string;
  readonly fullName: string;
  readonly isFederal: boolean;
  readonly sportId: SportId;
  readonly level: string;
  readonly gameDuration: bigint;
  readonly seasons: ReadonlySet<string>;
  readonly roles: ReadonlySet<UserRole>;
  readonly federation: Federation | undefined;
  readonly officialClubId: string | undefined;
  readonly officialTeamId: string | undefined;
  readonly category: string | undefined;
  readonly color: string | undefined;
  readonly reference: string | undefined;

  constructor(fields: TeamDefinitionFields) {
    this.clubId = fields.clubId;
    this.teamId = fields.teamId;
    this.fullName = fields.fullName;
    this.isFederal = fields.isFederal;
    this.sportId = fields.sportId;
    this.level = fields.level;
    this.gameDuration = fields.gameDuration;
    this.seasons = fields.seasons;
    this.roles = fields.roles;
    this.federation = fields.federation;
    this.officialClubId = fields.officialClubId;
    this.officialTeamId = fields.officialTeamId;
    this.category = fields.category;
    this.color = fields.color;
    this.reference = fields.reference;
  }

  /**
   * A sport the table does not list, such as 'curling', becomes SportId.UNKNOWN, but a null or
   * missing one still fails because the member is required. Roles have no such fallback: ['coach',
   * 'owner'] is rejected at roles[1]. Optional members that are missing or null come out as
   * undefined.
   */
  static fromJson(this: void, json: JsonObject): TeamDefinition {
    const reader = new JsonReader(json);
    return new TeamDefinition({
      clubId: reader.optionalText('clubId'),
      teamId: reader.text('teamId'),
      fullName: reader.text('fullName'),
      isFederal: reader.boolean('isFederal'),
      sportId: sportIdWire.requiredWithFallback(reader, 'sportId'),
      level: reader.text('level'),
      gameDuration: reader.int64('gameDuration'),
      seasons: reader.textSet('seasons'),
      roles: userRoleWire.strictSet(reader, 'roles'),
      federation: federationWire.optionalWithFallback(reader, 'federation'),
      officialClubId: reader.optionalText('officialClubId'),
      officialTeamId: reader.optionalText('officialTeamId'),
      category: reader.optionalText('category'),
      color: reader.optionalText('color'),
      reference: reader.optionalText('reference'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // Once a sport has fallen back to UNKNOWN its text is gone, so the output carries the wire
    // text of UNKNOWN and not the one that was read. Sets become arrays in insertion order, which
    // keeps the order of first appearance. Optional texts use ??, so an empty color stays '' and
    // just an absent one turns into null.
    return jsonObject([
      ['clubId', this.clubId ?? null],
      ['teamId', this.teamId],
      ['fullName', this.fullName],
      ['isFederal', this.isFederal],
      ['sportId', sportIdWire.wire(this.sportId)],
      ['level', this.level],
      ['gameDuration', integerJson(this.gameDuration)],
      ['seasons', [...this.seasons]],
      ['roles', [...this.roles].map((member) => userRoleWire.wire(member))],
      ['federation', orNull(this.federation, (value) => federationWire.wire(value))],
      ['officialClubId', this.officialClubId ?? null],
      ['officialTeamId', this.officialTeamId ?? null],
      ['category', this.category ?? null],
      ['color', this.color ?? null],
      ['reference', this.reference ?? null],
    ]);
  }
}
