/*
 * Links a team id to the set of modules listed for it, translating the modules between wire text
 * and AclModule in both directions.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { AclModule, aclModuleWire } from './acl_module';

export interface TeamAclFields {
  readonly teamId: string;
  readonly modules: ReadonlySet<AclModule>;
}

export class TeamAcl {
  readonly teamId: string;
  readonly modules: ReadonlySet<AclModule>;

  constructor(fields: TeamAclFields) {
    this.teamId = fields.teamId;
    this.modules = fields.modules;
  }

  static fromJson(this: void, json: JsonObject): TeamAcl {
    const reader = new JsonReader(json);
    return new TeamAcl({
      teamId: reader.text('teamId'),
      modules: aclModuleWire.strictSet(reader, 'modules'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // The set is spread into an array because JSON has no sets. A module repeated in the input is
    // therefore written once.
    return jsonObject([
      ['teamId', this.teamId],
      ['modules', [...this.modules].map((member) => aclModuleWire.wire(member))],
    ]);
  }
}
