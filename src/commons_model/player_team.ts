/*
 * Reads a player's team membership by walking a JSON cursor member by member, and writes it back
 * as a JSON object. An already decoded object takes the same path, since fromJson hands read to
 * fromJsonObject, so one reading routine serves both inputs. Values gather in local variables
 * first, and the instance is built once the four required ones are known to be present.
 */
import type { DateTime } from '../api_repository/helper/date_time';
import { type JsonCursor, type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import {
  asBoolean,
  asInteger,
  fromJsonObject,
  missingMember,
  optionalAt,
  optionalDateTimeAt,
  requiredAt,
  textAt,
} from '../api_repository/helper/json_reader';
import { integerJson, orNull } from './json_fields';
import { UserProfile } from './user_profile';

export interface PlayerTeamFields {
  readonly teamId: string;
  readonly teamName: string;
  readonly clubName: string;
  readonly captain: boolean;
  readonly shirtNumber?: number;
  readonly dateArrivalInClub?: DateTime;
  readonly isTransferred?: boolean;
}

/** A player's membership of one team. */
export class PlayerTeam {
  readonly teamId: string;
  readonly teamName: string;
  readonly clubName: string;
  readonly captain: boolean;
  readonly shirtNumber: number | undefined;
  readonly dateArrivalInClub: DateTime | undefined;
  readonly isTransferred: boolean | undefined;

  constructor(fields: PlayerTeamFields) {
    this.teamId = fields.teamId;
    this.teamName = fields.teamName;
    this.clubName = fields.clubName;
    this.captain = fields.captain;
    this.shirtNumber = fields.shirtNumber;
    this.dateArrivalInClub = fields.dateArrivalInClub;
    this.isTransferred = fields.isTransferred;
  }

  static fromJson(this: void, json: JsonObject): PlayerTeam {
    return fromJsonObject(json, PlayerTeam.read);
  }

  /**
   * Takes members in whatever order the document has them. A name that comes twice keeps its later
   * value, and an unlisted name is skipped so that the cursor moves on to the next member.
   */
  static read(this: void, cursor: JsonCursor): PlayerTeam {
    let teamId: string | undefined;
    let teamName: string | undefined;
    let clubName: string | undefined;
    let captain: boolean | undefined;
    let shirtNumber: number | undefined;
    let dateArrivalInClub: DateTime | undefined;
    let isTransferred: boolean | undefined;
    let name = cursor.firstMember();
    // Read once, before any value is consumed, so that a failure deep inside a value still reports
    // the level of this object's own members.
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        if (name === 'teamId') teamId = textAt(cursor);
        else if (name === 'teamName') teamName = textAt(cursor);
        else if (name === 'clubName') clubName = textAt(cursor);
        else if (name === 'captain') captain = requiredAt(cursor, asBoolean);
        else if (name === 'shirtNumber') shirtNumber = optionalAt(cursor, asInteger);
        else if (name === 'dateArrivalInClub') dateArrivalInClub = optionalDateTimeAt(cursor);
        else if (name === 'isTransferred') isTransferred = optionalAt(cursor, asBoolean);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, name, level);
      }
    }
    // An empty object skips the loop and fails here on teamId. The checks compare with undefined
    // and not with falsiness, because captain may rightly be false and a text may be empty.
    if (teamId === undefined) throw missingMember('teamId');
    if (teamName === undefined) throw missingMember('teamName');
    if (clubName === undefined) throw missingMember('clubName');
    if (captain === undefined) throw missingMember('captain');
    return new PlayerTeam({
      teamId,
      teamName,
      clubName,
      captain,
      shirtNumber,
      dateArrivalInClub,
      isTransferred,
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    // An isTransferred of false stays false; null is written just for an undefined one.
    return jsonObject([
      ['teamId', this.teamId],
      ['teamName', this.teamName],
      ['clubName', this.clubName],
      ['captain', this.captain],
      ['shirtNumber', orNull(this.shirtNumber, (value) => integerJson(value))],
      ['dateArrivalInClub', UserProfile._dateToJson(this.dateArrivalInClub)],
      ['isTransferred', this.isTransferred ?? null],
    ]);
  }
}
