/*
 * Reads the players of a roster from a JSON cursor and writes them back as JSON objects. Both
 * entry points, one for a decoded object and one for a whole roster text, end in the same `read`,
 * which goes through the members in the order they arrive and passes nested values to the readers
 * of teams, groups and profile. Required members are checked once the object is finished, and the
 * constructor then stores the values. toJson goes the other way in a fixed member order that does
 * not depend on the input.
 */
import { type JsonCursor, type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import {
  asBoolean,
  decodedAt,
  fromJsonObject,
  missingMember,
  optionalTextAt,
  readJsonText,
  readList,
  requiredAt,
  textAt,
  textListAt,
} from '../api_repository/helper/json_reader';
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
  /**
   * Required as an object, but it may be empty: `{}` gives a profile whose own members are
   * undefined.
   */
  readonly profile: UserProfile;
  /**
   * A list and not a set, so order and repeats are kept: cm, cm stays two entries.
   */
  readonly positionIds: readonly string[];
  readonly international: boolean;
  readonly hasProfilePicture: boolean;
  /**
   * Undefined when missing or null, UNKNOWN when a value was given that the wire table does not
   * list. The same holds for `preferredHand` and `federation`.
   */
  readonly preferredFoot?: PlayerPreferredFoot;
  readonly preferredHand?: PlayerPreferredHand;
  readonly positionGroupId?: string;
  readonly federation?: Federation;
  readonly nickname?: string;
}

/**
 * A named reader for the whole list, so it can be handed to decodedAt like the reader of a single
 * object.
 */
function readTeams(cursor: JsonCursor): PlayerTeam[] {
  return readList(cursor, PlayerTeam.read);
}

function readGroups(cursor: JsonCursor): PlayerGroup[] {
  return readList(cursor, PlayerGroup.read);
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

  /**
   * Stores what it is given without checks or copies. The arrays stay shared with the caller, so
   * changing one afterwards would change the player too.
   */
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
    // Runs the cursor reader over an object that is already decoded, so a rule changed in `read`
    // applies to this way as well.
    return fromJsonObject(json, PlayerInTeamOutput.read);
  }

  /** A roster document: an array of players, read from its text without a tree in between. */
  static listFromJsonText(this: void, text: string): PlayerInTeamOutput[] {
    // The outer readList accepts nothing but an array, and each element goes through `read`, so a
    // fault in the second player is reported under [1]. One bad player fails the whole roster; an
    // empty array gives an empty list.
    return readJsonText(text, (cursor) => readList(cursor, PlayerInTeamOutput.read));
  }

  /**
   * Takes one object from the cursor. Each local starts as undefined, which for a required member
   * means "not seen" and for an optional one is also the final value when it is missing or null.
   */
  static read(this: void, cursor: JsonCursor): PlayerInTeamOutput {
    let userId: string | undefined;
    let playerId: string | undefined;
    let status: PlayerStatus | undefined;
    let principal: string | undefined;
    let firstName: string | undefined;
    let lastName: string | undefined;
    let locale: string | undefined;
    let teams: PlayerTeam[] | undefined;
    let groups: PlayerGroup[] | undefined;
    let profile: UserProfile | undefined;
    let positionIds: string[] | undefined;
    let international: boolean | undefined;
    let hasProfilePicture: boolean | undefined;
    let preferredFoot: PlayerPreferredFoot | undefined;
    let preferredHand: PlayerPreferredHand | undefined;
    let positionGroupId: string | undefined;
    let federation: Federation | undefined;
    let nickname: string | undefined;
    // Undefined marks the end of the members, so an empty object skips the loop and fails at the
    // first check below it.
    let name = cursor.firstMember();
    // Taken before any value is read. A failure deep inside a team or the profile is therefore
    // handed on with the level of the player and not of the place where reading stopped.
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        // Each branch takes the value that belongs to the name, and the last one skips it, so the
        // cursor is ready for nextMember. A new member needs a branch here, or it is silently
        // passed over. If a name comes twice, the later value replaces the earlier one.
        if (name === 'userId') userId = textAt(cursor);
        else if (name === 'playerId') playerId = textAt(cursor);
        else if (name === 'status') status = playerStatusWire.requiredWithFallbackAt(cursor);
        else if (name === 'principal') principal = textAt(cursor);
        else if (name === 'firstName') firstName = optionalTextAt(cursor);
        else if (name === 'lastName') lastName = optionalTextAt(cursor);
        else if (name === 'locale') locale = optionalTextAt(cursor);
        else if (name === 'teams') teams = decodedAt(cursor, readTeams);
        else if (name === 'groups') groups = decodedAt(cursor, readGroups);
        else if (name === 'profile') profile = decodedAt(cursor, UserProfile.read);
        else if (name === 'positionIds') positionIds = textListAt(cursor);
        else if (name === 'international') international = requiredAt(cursor, asBoolean);
        else if (name === 'hasProfilePicture') hasProfilePicture = requiredAt(cursor, asBoolean);
        else if (name === 'preferredFoot') {
          // Null and an unlisted value part ways here: null leaves the preference undefined, while
          // "left" in lower case becomes UNKNOWN.
          preferredFoot = playerPreferredFootWire.optionalWithFallbackAt(cursor);
        } else if (name === 'preferredHand') {
          preferredHand = playerPreferredHandWire.optionalWithFallbackAt(cursor);
        } else if (name === 'positionGroupId') positionGroupId = optionalTextAt(cursor);
        else if (name === 'federation') federation = federationWire.optionalWithFallbackAt(cursor);
        else if (name === 'nickname') nickname = optionalTextAt(cursor);
        else cursor.skipValue();
      } catch (error) {
        // The cursor decides what becomes of the failure, given the member it happened in. If this
        // call returns, the loop goes on with the next member and the local keeps its earlier
        // value.
        cursor.passOver(error, name, level);
      }
    }
    // A null in a required member has already failed while it was read, so undefined here means
    // the member did not appear. With several missing, the first in this order is the one named.
    // These checks also narrow the types for the constructor call.
    if (userId === undefined) throw missingMember('userId');
    if (playerId === undefined) throw missingMember('playerId');
    if (status === undefined) throw missingMember('status');
    if (principal === undefined) throw missingMember('principal');
    if (teams === undefined) throw missingMember('teams');
    if (groups === undefined) throw missingMember('groups');
    if (profile === undefined) throw missingMember('profile');
    if (positionIds === undefined) throw missingMember('positionIds');
    if (international === undefined) throw missingMember('international');
    if (hasProfilePicture === undefined) throw missingMember('hasProfilePicture');
    return new PlayerInTeamOutput({
      userId,
      playerId,
      status,
      principal,
      firstName,
      lastName,
      locale,
      teams,
      groups,
      profile,
      positionIds,
      international,
      hasProfilePicture,
      preferredFoot,
      preferredHand,
      positionGroupId,
      federation,
      nickname,
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // The output has all eighteen members even if the input had ten. `?? null` serves the plain
    // texts, and orNull the enums, whose wire string can be looked up only when a value is
    // present. The position ids are copied, so the JSON value does not share the record's array.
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
