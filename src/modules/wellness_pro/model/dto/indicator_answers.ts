/**
 * The indicator results the API computes from each player's answers to a training's
 * questionnaire, as read from the API and written to (and read back from) the cache.
 */
import {
  encodeJson,
  type JsonCursor,
  JsonNumber,
  jsonObject,
  type JsonObject,
  type JsonValue,
} from '../../../../api_repository/helper/json_codec';
import {
  asDecimal,
  compactCapture,
  compactDecimal,
  compactIdentifier,
  compactNumber,
  compactOptionalDecimal,
  compactOptionalText,
  compactRequiredNumber,
  fromJsonObject,
  missingMember,
  readJsonText,
  optionalAt,
  optionalListAt,
  optionalIdentifierAt,
  optionalTextAt,
  requiredAt,
  CompactForm,
  compactGap,
} from '../../../../api_repository/helper/json_reader';

export interface ResultFields {
  readonly id?: string;
  readonly name?: string;
  readonly value: number;
  readonly difference?: number;
  readonly color?: string;
}

/** The usual form of a result, as the API and `toJson` write it (see `CompactForm`). */
const compactResult = new CompactForm(
  `\\{${compactGap}"id"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"name"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"value"${compactGap}:${compactGap}${compactDecimal}${compactGap},${compactGap}"difference"${compactGap}:${compactGap}${compactOptionalDecimal}${compactGap},${compactGap}"color"${compactGap}:${compactGap}${compactOptionalText}${compactGap}\\}`,
);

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

  static fromJson(this: void, json: JsonObject): Result {
    return fromJsonObject(json, Result.read);
  }

  /** "value" must be a number; an integer is taken as the equal decimal. */
  static read(this: void, cursor: JsonCursor): Result {
    const compact = cursor.compactValue(compactResult);
    if (compact !== null)
      return new Result({
        id: compactIdentifier(cursor, compact[1]),
        name: compactCapture(compact[2]),
        value: compactRequiredNumber(compact[3] as string),
        difference: compactNumber(compact[4]),
        color: compactCapture(compact[5]),
      });
    let id: string | undefined;
    let name: string | undefined;
    let value: number | undefined;
    let difference: number | undefined;
    let color: string | undefined;
    let member = cursor.firstMember();
    const level = cursor.level;
    for (; member !== undefined; member = cursor.nextMember()) {
      try {
        if (member === 'id') id = optionalIdentifierAt(cursor);
        else if (member === 'name') name = optionalTextAt(cursor);
        else if (member === 'value') value = requiredAt(cursor, asDecimal);
        else if (member === 'difference') difference = optionalAt(cursor, asDecimal);
        else if (member === 'color') color = optionalTextAt(cursor);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, member, level);
      }
    }
    if (value === undefined) throw missingMember('value');
    return new Result({ id, name, value, difference, color });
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
    return fromJsonObject(json, PlayerResult.read);
  }

  static read(this: void, cursor: JsonCursor): PlayerResult {
    let playerId: string | undefined;
    let results: Result[] | undefined;
    let member = cursor.firstMember();
    const level = cursor.level;
    for (; member !== undefined; member = cursor.nextMember()) {
      try {
        if (member === 'playerId') playerId = optionalIdentifierAt(cursor);
        else if (member === 'results') results = optionalListAt(cursor, Result.read);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, member, level);
      }
    }
    return new PlayerResult(playerId, results);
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
    return fromJsonObject(json, IndicatorAnswers.read);
  }

  /** The document from its JSON text, read in one pass like the answers document. */
  static fromJsonText(this: void, text: string): IndicatorAnswers {
    return readJsonText(text, IndicatorAnswers.read);
  }

  static read(this: void, cursor: JsonCursor): IndicatorAnswers {
    let playerResults: PlayerResult[] | undefined;
    let member = cursor.firstMember();
    const level = cursor.level;
    for (; member !== undefined; member = cursor.nextMember()) {
      try {
        if (member === 'playerResults') playerResults = optionalListAt(cursor, PlayerResult.read);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, member, level);
      }
    }
    return new IndicatorAnswers(playerResults);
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
