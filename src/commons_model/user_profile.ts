import type { DateTime } from '../api_repository/helper/date_time';
import { type JsonCursor, type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import {
  fromJsonObject,
  optionalDateTimeAt,
  optionalTextAt,
} from '../api_repository/helper/json_reader';
import { orNull } from './json_fields';
import { BestContactOption, bestContactOptionWire } from './best_contact_option';
import { Gender, genderWire } from './gender';

export interface UserProfileFields {
  readonly dateOfBirth?: DateTime;
  readonly birthplace?: string;
  readonly gender?: Gender;
  readonly citizenship?: string;
  readonly licenceNumber?: string;
  readonly email?: string;
  readonly mobileTel?: string;
  readonly landlineTel?: string;
  readonly bestContactOption?: BestContactOption;
  readonly address?: string;
}

/** A player's personal details; every one may be missing. */
export class UserProfile {
  readonly dateOfBirth: DateTime | undefined;
  readonly birthplace: string | undefined;
  readonly gender: Gender | undefined;
  readonly citizenship: string | undefined;
  readonly licenceNumber: string | undefined;
  readonly email: string | undefined;
  readonly mobileTel: string | undefined;
  readonly landlineTel: string | undefined;
  readonly bestContactOption: BestContactOption | undefined;
  readonly address: string | undefined;

  constructor(fields: UserProfileFields = {}) {
    this.dateOfBirth = fields.dateOfBirth;
    this.birthplace = fields.birthplace;
    this.gender = fields.gender;
    this.citizenship = fields.citizenship;
    this.licenceNumber = fields.licenceNumber;
    this.email = fields.email;
    this.mobileTel = fields.mobileTel;
    this.landlineTel = fields.landlineTel;
    this.bestContactOption = fields.bestContactOption;
    this.address = fields.address;
  }

  static fromJson(this: void, json: JsonObject): UserProfile {
    return fromJsonObject(json, UserProfile.read);
  }

  static read(this: void, cursor: JsonCursor): UserProfile {
    let dateOfBirth: DateTime | undefined;
    let birthplace: string | undefined;
    let gender: Gender | undefined;
    let citizenship: string | undefined;
    let licenceNumber: string | undefined;
    let email: string | undefined;
    let mobileTel: string | undefined;
    let landlineTel: string | undefined;
    let bestContactOption: BestContactOption | undefined;
    let address: string | undefined;
    let name = cursor.firstMember();
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        if (name === 'dateOfBirth') dateOfBirth = optionalDateTimeAt(cursor);
        else if (name === 'birthplace') birthplace = optionalTextAt(cursor);
        else if (name === 'gender') gender = genderWire.optionalWithFallbackAt(cursor);
        else if (name === 'citizenship') citizenship = optionalTextAt(cursor);
        else if (name === 'licenceNumber') licenceNumber = optionalTextAt(cursor);
        else if (name === 'email') email = optionalTextAt(cursor);
        else if (name === 'mobileTel') mobileTel = optionalTextAt(cursor);
        else if (name === 'landlineTel') landlineTel = optionalTextAt(cursor);
        else if (name === 'bestContactOption') {
          bestContactOption = bestContactOptionWire.optionalWithFallbackAt(cursor);
        } else if (name === 'address') address = optionalTextAt(cursor);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, name, level);
      }
    }
    return new UserProfile({
      dateOfBirth,
      birthplace,
      gender,
      citizenship,
      licenceNumber,
      email,
      mobileTel,
      landlineTel,
      bestContactOption,
      address,
    });
  }

  /** "yyyy-MM-dd" of the date in its own zone, the time of day dropped; null when absent. */
  static _dateToJson(this: void, date: DateTime | undefined): string | null {
    return date === undefined ? null : date.toDateText();
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    return jsonObject([
      ['dateOfBirth', UserProfile._dateToJson(this.dateOfBirth)],
      ['birthplace', this.birthplace ?? null],
      ['gender', orNull(this.gender, (value) => genderWire.wire(value))],
      ['citizenship', this.citizenship ?? null],
      ['licenceNumber', this.licenceNumber ?? null],
      ['email', this.email ?? null],
      ['mobileTel', this.mobileTel ?? null],
      ['landlineTel', this.landlineTel ?? null],
      [
        'bestContactOption',
        orNull(this.bestContactOption, (value) => bestContactOptionWire.wire(value)),
      ],
      ['address', this.address ?? null],
    ]);
  }
}
