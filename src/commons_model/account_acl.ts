/*
 * Carries the rights of an account subscription between JSON and a read-only record. Reading goes
 * through a `JsonReader`, which hands nested objects to the `fromJson` of their own classes, and
 * the collected fields then go to the constructor. Writing reverses this, with each nested record
 * producing its own JSON.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { orNull, toJsonList } from './json_fields';
import { AccountOrganization } from './account_organization';
import { ClubAcl } from './club_acl';
import { TeamAcl } from './team_acl';

export interface AccountAclFields {
  readonly accountSubscriptionId: string;
  readonly teams: readonly TeamAcl[];
  readonly clubs: readonly ClubAcl[];
  readonly isAccountOwner?: boolean;
  readonly organization?: AccountOrganization;
}

/** The rights that one account subscription gives. */
export class AccountAcl {
  readonly accountSubscriptionId: string;
  readonly teams: readonly TeamAcl[];
  readonly clubs: readonly ClubAcl[];
  readonly isAccountOwner: boolean | undefined;
  readonly organization: AccountOrganization | undefined;

  /**
   * Keeps the arrays it is given, not copies, so a caller that changes one later changes this
   * record too.
   */
  constructor(fields: AccountAclFields) {
    this.accountSubscriptionId = fields.accountSubscriptionId;
    this.teams = fields.teams;
    this.clubs = fields.clubs;
    this.isAccountOwner = fields.isAccountOwner;
    this.organization = fields.organization;
  }

  /**
   * Declared with `this: void` so that it can be passed on bare, as `TeamAcl.fromJson` is below;
   * it must not use `this`.
   */
  static fromJson(this: void, json: JsonObject): AccountAcl {
    const reader = new JsonReader(json);
    return new AccountAcl({
      accountSubscriptionId: reader.text('accountSubscriptionId'),
      teams: reader.objectList('teams', TeamAcl.fromJson),
      clubs: reader.objectList('clubs', ClubAcl.fromJson),
      isAccountOwner: reader.optionalBoolean('isAccountOwner'),
      organization: reader.optionalObject('organization', AccountOrganization.fromJson),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // Only a missing owner flag becomes null: `false ?? null` stays `false`, so "not the owner"
    // and "not stated" remain distinct.
    return jsonObject([
      ['accountSubscriptionId', this.accountSubscriptionId],
      ['teams', toJsonList(this.teams)],
      ['clubs', toJsonList(this.clubs)],
      ['isAccountOwner', this.isAccountOwner ?? null],
      ['organization', orNull(this.organization, (value) => value.toJson())],
    ]);
  }
}
