/*
 * Carries a club's modules and admin flag between JSON and memory. Reading goes through one
 * JsonReader into the constructor, and writing maps the modules back to wire strings.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { AclModule, aclModuleWire } from './acl_module';

export interface ClubAclFields {
  readonly clubId: string;
  readonly modules: ReadonlySet<AclModule>;
  readonly isAdmin?: boolean;
}

export class ClubAcl {
  readonly clubId: string;
  readonly modules: ReadonlySet<AclModule>;
  /**
   * Undefined when the member is missing or null, which stays distinct from an explicit false.
   */
  readonly isAdmin: boolean | undefined;

  constructor(fields: ClubAclFields) {
    this.clubId = fields.clubId;
    this.modules = fields.modules;
    this.isAdmin = fields.isAdmin;
  }

  static fromJson(this: void, json: JsonObject): ClubAcl {
    const reader = new JsonReader(json);
    return new ClubAcl({
      clubId: reader.text('clubId'),
      modules: aclModuleWire.strictSet(reader, 'modules'),
      isAdmin: reader.optionalBoolean('isAdmin'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // The modules are written in the set's insertion order, so an unchanged record keeps the order
    // in which they were added.
    return jsonObject([
      ['clubId', this.clubId],
      ['modules', [...this.modules].map((member) => aclModuleWire.wire(member))],
      ['isAdmin', this.isAdmin ?? null],
    ]);
  }
}
