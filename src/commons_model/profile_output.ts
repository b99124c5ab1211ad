/*
 * Assembles the whole account profile from JSON by handing each nested part to the fromJson of its
 * own class, and writes it back through their toJson methods. A failure in a nested part is not
 * caught here, so one bad member makes the entire profile fail. The members that may be absent are
 * undefined in the record and null in the output.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader, asJsonObject } from '../api_repository/helper/json_reader';
import { orNull, toJsonList } from './json_fields';
import { AccountAcl } from './account_acl';
import { ClubDefinition } from './club_definition';
import { MediaCenter } from './media_center';
import { PlayerProfileOutput } from './player_profile_output';
import { Season } from './season';
import { TeamDefinition } from './team_definition';
import { ThemeOutput } from './theme_output';
import { UserProfileOutput } from './user_profile_output';

export interface ProfileOutputFields {
  readonly userProfile: UserProfileOutput;
  readonly seasons: readonly Season[];
  readonly clubs: readonly ClubDefinition[];
  readonly teams: readonly TeamDefinition[];
  readonly acls: readonly AccountAcl[];
  /**
   * A Map and not a plain object, because it keeps the keys in insertion order, while an object
   * would move integer-like keys such as '3' ahead of '12'.
   */
  readonly theme: ReadonlyMap<string, ThemeOutput>;
  readonly playerProfile?: PlayerProfileOutput;
  /**
   * Undefined means the document had no list or a null one, which is distinct from an empty list.
   */
  readonly mediaCenters?: readonly MediaCenter[];
  readonly officialSearchSource?: string;
}

/** The signed-in user's account: who they are, what they may see and, for a player, their own identifiers. */
export class ProfileOutput {
  readonly userProfile: UserProfileOutput;
  readonly seasons: readonly Season[];
  readonly clubs: readonly ClubDefinition[];
  readonly teams: readonly TeamDefinition[];
  readonly acls: readonly AccountAcl[];
  readonly theme: ReadonlyMap<string, ThemeOutput>;
  readonly playerProfile: PlayerProfileOutput | undefined;
  readonly mediaCenters: readonly MediaCenter[] | undefined;
  readonly officialSearchSource: string | undefined;

  constructor(fields: ProfileOutputFields) {
    this.userProfile = fields.userProfile;
    this.seasons = fields.seasons;
    this.clubs = fields.clubs;
    this.teams = fields.teams;
    this.acls = fields.acls;
    this.theme = fields.theme;
    this.playerProfile = fields.playerProfile;
    this.mediaCenters = fields.mediaCenters;
    this.officialSearchSource = fields.officialSearchSource;
  }

  /**
   * The nested fromJson functions can be passed as bare callbacks because they declare this as
   * void and do not use it. Members are read in the order written here, so with two faulty members
   * the earlier one is reported.
   */
  static fromJson(this: void, json: JsonObject): ProfileOutput {
    const reader = new JsonReader(json);
    return new ProfileOutput({
      userProfile: reader.object('userProfile', UserProfileOutput.fromJson),
      seasons: reader.objectList('seasons', Season.fromJson),
      clubs: reader.objectList('clubs', ClubDefinition.fromJson),
      teams: reader.objectList('teams', TeamDefinition.fromJson),
      acls: reader.objectList('acls', AccountAcl.fromJson),
      theme: reader.map('theme', (value) => ThemeOutput.fromJson(asJsonObject(value))),
      playerProfile: reader.optionalObject('playerProfile', PlayerProfileOutput.fromJson),
      mediaCenters: reader.optionalObjectList('mediaCenters', MediaCenter.fromJson),
      officialSearchSource: reader.optionalText('officialSearchSource'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // The theme map is spread into key and value pairs in its own order, so keys read as '12', '3'
    // are written that way too. The as const keeps each pair typed as a tuple, not as an array of
    // mixed values.
    return jsonObject([
      ['userProfile', this.userProfile.toJson()],
      ['seasons', toJsonList(this.seasons)],
      ['clubs', toJsonList(this.clubs)],
      ['teams', toJsonList(this.teams)],
      ['acls', toJsonList(this.acls)],
      ['theme', jsonObject([...this.theme].map(([key, theme]) => [key, theme.toJson()] as const))],
      ['playerProfile', orNull(this.playerProfile, (value) => value.toJson())],
      ['mediaCenters', orNull(this.mediaCenters, (value) => toJsonList(value))],
      ['officialSearchSource', this.officialSearchSource ?? null],
    ]);
  }
}
