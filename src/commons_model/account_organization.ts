/*
 * Carries an organization, with its sport, modules and optional lists, between JSON and a
 * read-only record. Reading and writing use the same two wire tables, `sportIdWire` and
 * `aclModuleWire`, to turn enum members into their JSON form and back, so both directions change
 * together when a table does.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { orNull, toJsonList } from './json_fields';
import { AclModule, aclModuleWire } from './acl_module';
import { ExoSource } from './exo_source';
import { POIGroup } from './poi_group';
import { SportId, sportIdWire } from './sport_id';

export interface AccountOrganizationFields {
  readonly id: string;
  readonly sportId: SportId;
  /**
   * Being a set, it holds each module once, however often one is added.
   */
  readonly modules: ReadonlySet<AclModule>;
  readonly ownedOrganization: boolean;
  readonly exerciseSources?: readonly ExoSource[];
  readonly poiGroups?: readonly POIGroup[];
}

export class AccountOrganization {
  readonly id: string;
  readonly sportId: SportId;
  readonly modules: ReadonlySet<AclModule>;
  readonly ownedOrganization: boolean;
  readonly exerciseSources: readonly ExoSource[] | undefined;
  readonly poiGroups: readonly POIGroup[] | undefined;

  /**
   * The set and the lists are kept by reference; their read-only types stop changes through this
   * record, not through the caller's own variable.
   */
  constructor(fields: AccountOrganizationFields) {
    this.id = fields.id;
    this.sportId = fields.sportId;
    this.modules = fields.modules;
    this.ownedOrganization = fields.ownedOrganization;
    this.exerciseSources = fields.exerciseSources;
    this.poiGroups = fields.poiGroups;
  }

  /**
   * The sport and the modules are read under different rules, `requiredWithFallback` and
   * `strictSet`, so one call can't simply stand in for the other.
   */
  static fromJson(this: void, json: JsonObject): AccountOrganization {
    const reader = new JsonReader(json);
    return new AccountOrganization({
      id: reader.text('id'),
      sportId: sportIdWire.requiredWithFallback(reader, 'sportId'),
      modules: aclModuleWire.strictSet(reader, 'modules'),
      ownedOrganization: reader.boolean('ownedOrganization'),
      exerciseSources: reader.optionalObjectList('exerciseSources', ExoSource.fromJson),
      poiGroups: reader.optionalObjectList('poiGroups', POIGroup.fromJson),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // JSON has no sets, so the modules are spread into an array, in the order in which they
    // entered the set.
    return jsonObject([
      ['id', this.id],
      ['sportId', sportIdWire.wire(this.sportId)],
      ['modules', [...this.modules].map((member) => aclModuleWire.wire(member))],
      ['ownedOrganization', this.ownedOrganization],
      ['exerciseSources', orNull(this.exerciseSources, (value) => toJsonList(value))],
      ['poiGroups', orNull(this.poiGroups, (value) => toJsonList(value))],
    ]);
  }
}
