/**
 * The indicator results the API computes from each player's answers to a training's
 * questionnaire, as read from the API and written to (and read back from) the cache.
 */
import {
  encodeJson,
  JsonNumber,
  jsonObject,
  type JsonObject,
  type JsonValue,
} from '../../../../api_repository/helper/json_codec';
import { JsonReader } from '../../../../api_repository/helper/json_reader';

export interface ResultFields {
  readonly id?: string;
  readonly name?: string;
  readonly value: number;
  readonly difference?: number;
  readonly color?: string;
}

/** One indicator of one player. */
export class Result {
  /** Matched against a question's `indicatorCategoryId`. */
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** The figure shown for the player. */
  readonly value: number;
  readonly difference: number | undefined;
  /** "#rrggbb", the colour of the player's cell. */
  readonly color: string | undefined;

  constructor(fields: ResultFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.value = fields.value;
    this.difference = fields.difference;
    this.color = fields.color;
  }

  /** "value" must be a number; an integer is taken as the equal decimal. */
  static fromJson(this: void, json: JsonObject): Result {
    const reader = new JsonReader(json);
    return new Result({
      id: reader.optionalText('id'),
      name: reader.optionalText('name'),
      value: reader.decimal('value'),
      difference: reader.optionalDecimal('difference'),
      color: reader.optionalText('color'),
    });
  }

  /** Every member, absent ones as null; numbers as decimals (4 is written 4.0). */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['name', this.name ?? null],
      ['value', JsonNumber.decimal(this.value)],
      ['difference', this.difference === undefined ? null : JsonNumber.decimal(this.difference)],
      ['color', this.color ?? null],
    ]);
  }

  equals(other: Result): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.value === other.value &&
      this.difference === other.difference &&
      this.color === other.color
    );
  }
}

/** The indicator results of one player. */
export class PlayerResult {
  constructor(
    /** Matched against the `playerId` of the questionnaire's players. */
    readonly playerId?: string,
    readonly results?: readonly Result[],
  ) {}

  static fromJson(this: void, json: JsonObject): PlayerResult {
    const reader = new JsonReader(json);
    return new PlayerResult(
      reader.optionalText('playerId'),
      reader.optionalObjectList('results', Result.fromJson),
    );
  }

  toJson(): JsonObject {
    return jsonObject([
      ['playerId', this.playerId ?? null],
      [
        'results',
        this.results === undefined ? null : this.results.map((result) => result.toJson()),
      ],
    ]);
  }

  /** Its JSON text. */
  toString(): string {
    return encodeJson(this.toJson());
  }
}

export class IndicatorAnswers {
  /** Absent when the document has none, which is not the same as an empty list. */
  constructor(readonly playerResults?: readonly PlayerResult[]) {}

  static fromJson(this: void, json: JsonObject): IndicatorAnswers {
    return new IndicatorAnswers(
      new JsonReader(json).optionalObjectList('playerResults', PlayerResult.fromJson),
    );
  }

  toJson(): JsonObject {
    return jsonObject([['playerResults', this.playerResultsJson()]]);
  }

  /** The JSON text of its player list. */
  toString(): string {
    return encodeJson(this.playerResultsJson());
  }

  private playerResultsJson(): JsonValue {
    return this.playerResults === undefined
      ? null
      : this.playerResults.map((result) => result.toJson());
  }
}
