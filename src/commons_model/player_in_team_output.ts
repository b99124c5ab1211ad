import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { orNull, toJsonList } from './json_fields';
import { Federation, federationWire } from './federation';
import { PlayerGroup } from './player_group';
import { PlayerPreferredFoot, playerPreferredFootWire } from './player_preferred_foot';
import { PlayerPreferredHand, playerPreferredHandWire } from './player_preferred_hand';
import { PlayerStatus, playerStatusWire } from './player_status';
import { PlayerTeam } from './player_team';
import { UserProfile } from './user_profile';

export interface PlayerInTeamOutputFields {
  readonly userId: string;
  readonly playerId: string;
  readonly status: PlayerStatus;
  readonly principal: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly locale?: string;
  readonly teams: readonly PlayerTeam[];
  readonly groups: readonly PlayerGroup[];
  readonly profile: UserProfile;
  readonly positionIds: readonly string[];
  readonly international: boolean;
  readonly hasProfilePicture: boolean;
  readonly preferredFoot?: PlayerPreferredFoot;
  readonly preferredHand?: PlayerPreferredHand;
  readonly positionGroupId?: string;
  readonly federation?: Federation;
  readonly nickname?: string;
}

/** One player of a season's roster. */
export class PlayerInTeamOutput {
  readonly userId: string;
  readonly playerId: string;
  readonly status: PlayerStatus;
  readonly principal: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly locale: string | undefined;
  readonly teams: readonly PlayerTeam[];
  readonly groups: readonly PlayerGroup[];
  readonly profile: UserProfile;
  readonly positionIds: readonly string[];
  readonly international: boolean;
  readonly hasProfilePicture: boolean;
  readonly preferredFoot: PlayerPreferredFoot | undefined;
  readonly preferredHand: PlayerPreferredHand | undefined;
  readonly positionGroupId: string | undefined;
  readonly federation: Federation | undefined;
  readonly nickname: string | undefined;

  constructor(fields: PlayerInTeamOutputFields) {
    this.userId = fields.userId;
    this.playerId = fields.playerId;
    this.status = fields.status;
    this.principal = fields.principal;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.locale = fields.locale;
    this.teams = fields.teams;
    this.groups = fields.groups;
    this.profile = fields.profile;
    this.positionIds = fields.positionIds;
    this.international = fields.international;
    this.hasProfilePicture = fields.hasProfilePicture;
    this.preferredFoot = fields.preferredFoot;
    this.preferredHand = fields.preferredHand;
    this.positionGroupId = fields.positionGroupId;
    this.federation = fields.federation;
    this.nickname = fields.nickname;
  }

  static fromJson(this: void, json: JsonObject): PlayerInTeamOutput {
    const reader = new JsonReader(json);
    return new PlayerInTeamOutput({
      userId: reader.text('userId'),
      playerId: reader.text('playerId'),
      status: playerStatusWire.requiredWithFallback(reader, 'status'),
      principal: reader.text('principal'),
      firstName: reader.optionalText('firstName'),
      lastName: reader.optionalText('lastName'),
      locale: reader.optionalText('locale'),
      teams: reader.objectList('teams', PlayerTeam.fromJson),
      groups: reader.objectList('groups', PlayerGroup.fromJson),
      profile: reader.object('profile', UserProfile.fromJson),
      positionIds: reader.textList('positionIds'),
      international: reader.boolean('international'),
      hasProfilePicture: reader.boolean('hasProfilePicture'),
      preferredFoot: playerPreferredFootWire.optionalWithFallback(reader, 'preferredFoot'),
      preferredHand: playerPreferredHandWire.optionalWithFallback(reader, 'preferredHand'),
      positionGroupId: reader.optionalText('positionGroupId'),
      federation: federationWire.optionalWithFallback(reader, 'federation'),
      nickname: reader.optionalText('nickname'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    return jsonObject([
      ['userId', this.userId],
      ['playerId', this.playerId],
      ['status', playerStatusWire.wire(this.status)],
      ['principal', this.principal],
      ['firstName', this.firstName ?? null],
      ['lastName', this.lastName ?? null],
      ['locale', this.locale ?? null],
      ['teams', toJsonList(this.teams)],
      ['groups', toJsonList(this.groups)],
      ['profile', this.profile.toJson()],
      ['positionIds', [...this.positionIds]],
      ['international', this.international],
      ['hasProfilePicture', this.hasProfilePicture],
      ['preferredFoot', orNull(this.preferredFoot, (value) => playerPreferredFootWire.wire(value))],
      ['preferredHand', orNull(this.preferredHand, (value) => playerPreferredHandWire.wire(value))],
      ['positionGroupId', this.positionGroupId ?? null],
      ['federation', orNull(this.federation, (value) => federationWire.wire(value))],
      ['nickname', this.nickname ?? null],
    ]);
  }
}
