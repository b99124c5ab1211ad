import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';

export interface ThemeOutputFields {
  readonly id: string;
  readonly logoUrl?: string;
  readonly mainColor?: string;
  readonly secondaryColor?: string;
  readonly bannerUrl?: string;
}

/** A club's look; the colours stay text. */
export class ThemeOutput {
  readonly id: string;
  readonly logoUrl: string | undefined;
  readonly mainColor: string | undefined;
  readonly secondaryColor: string | undefined;
  readonly bannerUrl: string | undefined;

  constructor(fields: ThemeOutputFields) {
    this.id = fields.id;
    this.logoUrl = fields.logoUrl;
    this.mainColor = fields.mainColor;
    this.secondaryColor = fields.secondaryColor;
    this.bannerUrl = fields.bannerUrl;
  }

  static fromJson(this: void, json: JsonObject): ThemeOutput {
    const reader = new JsonReader(json);
    return new ThemeOutput({
      id: reader.text('id'),
      logoUrl: reader.optionalText('logoUrl'),
      mainColor: reader.optionalText('mainColor'),
      secondaryColor: reader.optionalText('secondaryColor'),
      bannerUrl: reader.optionalText('bannerUrl'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['logoUrl', this.logoUrl ?? null],
      ['mainColor', this.mainColor ?? null],
      ['secondaryColor', this.secondaryColor ?? null],
      ['bannerUrl', this.bannerUrl ?? null],
    ]);
  }
}
