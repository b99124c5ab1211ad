import type { DateTime } from '../api_repository/helper/date_time';
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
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
    const reader = new JsonReader(json);
    return new PlayerTeam({
      teamId: reader.text('teamId'),
      teamName: reader.text('teamName'),
      clubName: reader.text('clubName'),
      captain: reader.boolean('captain'),
      shirtNumber: reader.optionalInteger('shirtNumber'),
      dateArrivalInClub: reader.optionalDateTime('dateArrivalInClub'),
      isTransferred: reader.optionalBoolean('isTransferred'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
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
