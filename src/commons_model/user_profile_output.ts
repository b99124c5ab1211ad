import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';

export interface UserProfileOutputFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly locale: string;
  readonly principal: string;
  readonly email?: string;
  readonly profilePictureUrl?: string;
  readonly nickname?: string;
}

export class UserProfileOutput {
  readonly firstName: string;
  readonly lastName: string;
  readonly locale: string;
  readonly principal: string;
  readonly email: string | undefined;
  readonly profilePictureUrl: string | undefined;
  readonly nickname: string | undefined;

  constructor(fields: UserProfileOutputFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.locale = fields.locale;
    this.principal = fields.principal;
    this.email = fields.email;
    this.profilePictureUrl = fields.profilePictureUrl;
    this.nickname = fields.nickname;
  }

  static fromJson(this: void, json: JsonObject): UserProfileOutput {
    const reader = new JsonReader(json);
    return new UserProfileOutput({
      firstName: reader.text('firstName'),
      lastName: reader.text('lastName'),
      locale: reader.text('locale'),
      principal: reader.text('principal'),
      email: reader.optionalText('email'),
      profilePictureUrl: reader.optionalText('profilePictureUrl'),
      nickname: reader.optionalText('nickname'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    return jsonObject([
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['locale', this.locale],
      ['principal', this.principal],
      ['email', this.email ?? null],
      ['profilePictureUrl', this.profilePictureUrl ?? null],
      ['nickname', this.nickname ?? null],
    ]);
  }
}
