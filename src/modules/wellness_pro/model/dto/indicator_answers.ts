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
  isParsedObject,
  isTextOrNothing,
  parsedDecimal,
  parsedList,
  type ParsedSource,
} from '../../../../api_repository/helper/json_parsed';
import {
  asDecimal,
  fromJsonObject,
  missingMember,
  readJsonText,
  optionalAt,
  optionalIdentifierAt,
  optionalTextAt,
  optionalListAt,
  readParsedOr,
  requiredAt,
} from '../../../../api_repository/helper/json_reader';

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

  static fromJson(this: void, json: JsonObject): Result {
    return fromJsonObject(json, Result.read);
  }

  /** The result from its object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(this: void, value: unknown): Result | undefined {
    if (!isParsedObject(value)) return undefined;
    const { id, name, color } = value;
    if (!isTextOrNothing(id) || !isTextOrNothing(name) || !isTextOrNothing(color)) return undefined;
    const figure = parsedDecimal(value.value);
    const difference = parsedDecimal(value.difference);
    if (figure === undefined || Number.isNaN(figure) || Number.isNaN(difference)) return undefined;
    return new Result({
      id: id ?? undefined,
      name: name ?? undefined,
      value: figure,
      difference,
      color: color ?? undefined,
    });
  }

  /** "value" must be a number; an integer is taken as the equal decimal. */
  static read(this: void, cursor: JsonCursor): Result {
    return readParsedOr(cursor, Result.fromParsed, readResultTokens);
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

  /** The results from their object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(this: void, value: unknown, source: ParsedSource): PlayerResult | undefined {
    if (!isParsedObject(value)) return undefined;
    const { playerId, results } = value;
    if (!isTextOrNothing(playerId)) return undefined;
    if (results === undefined || results === null) return new PlayerResult(playerId ?? undefined);
    const list = parsedList(results, source, Result.fromParsed);
    return list === undefined ? undefined : new PlayerResult(playerId ?? undefined, list);
  }

  static read(this: void, cursor: JsonCursor): PlayerResult {
    let playerId: string | undefined;
    let results: Result[] | undefined;
    let member = cursor.firstMember();
    const level = cursor.level;
    for (; member !== undefined; member = cursor.nextMember()) {
      try {
        if (member === 'playerId') playerId = optionalIdentifierAt(cursor);
        else if (member === 'results')
          results = optionalListAt(cursor, Result.read, Result.fromParsed);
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

  /** The document from its JSON text, read from a cursor in one pass. */
  static fromJsonText(this: void, text: string): IndicatorAnswers {
    return readJsonText(text, IndicatorAnswers.read);
  }

  static read(this: void, cursor: JsonCursor): IndicatorAnswers {
    let playerResults: PlayerResult[] | undefined;
    let member = cursor.firstMember();
    const level = cursor.level;
    for (; member !== undefined; member = cursor.nextMember()) {
      try {
        if (member === 'playerResults')
          playerResults = optionalListAt(cursor, PlayerResult.read, PlayerResult.fromParsed);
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

function readResultTokens(cursor: JsonCursor): Result {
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
