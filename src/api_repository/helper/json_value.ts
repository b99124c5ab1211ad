/**
 * The values of the module's JSON reader and writer.
 *
 * Objects are read-only maps (`JsonObject`), so members keep the order of the text,
 * integer-like keys included (plain objects would move "12" before "3" and before every
 * other key). Decoded ones are compact lists or `Map`s depending on their size: tell an
 * object with `isJsonObject`, never with `instanceof Map`. The writer takes any `Map`.
 * Numbers are `JsonNumber`s, which keep the text they were written with: that tells an
 * integer from a decimal and keeps every digit of a 64-bit integer.
 */

/** Any JSON value. `null` is JSON null; nothing else stands for it. */
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
/** Members in text order; a repeated key keeps its first position and its last value. */
export type JsonObject = ReadonlyMap<string, JsonValue>;

/** Objects deeper than this are refused rather than risking the engine's stack. */
export const maxJsonDepth = 512;

/** A JSON number as written: an integer has neither a fraction nor an exponent. */
export class JsonNumber {
  private constructor(
    readonly text: string,
    readonly isInteger: boolean,
  ) {}

  /** Only the reader calls this, with text that already follows the JSON number grammar. */
  static fromValidText(text: string, isInteger: boolean): JsonNumber {
    return new JsonNumber(text, isInteger);
  }

  static integer(value: number | bigint): JsonNumber {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new RangeError(`not a safe integer: ${value}`);
    }
    return new JsonNumber(String(value), true);
  }

  /** Written the way a decimal is read back as one: 4 becomes "4.0". */
  static decimal(value: number): JsonNumber {
    return new JsonNumber(decimalText(value), false);
  }

  /** The nearest double; for an integer beyond 2^53 that loses digits, see `toBigInt`. */
  toNumber(): number {
    return Number(this.text);
  }

  /** Every digit of an integer; throws RangeError for a decimal. */
  toBigInt(): bigint {
    if (!this.isInteger) throw new RangeError(`not an integer: ${this.text}`);
    return BigInt(this.text);
  }

  equals(other: JsonNumber): boolean {
    return this.isInteger === other.isInteger && this.toNumber() === other.toNumber();
  }
}

/**
 * The shortest text that reads back as the same double, with ".0" on whole values
 * (7 gives "7.0", 6.5 gives "6.5", 1e21 gives "1e+21"). Not finite values have no JSON form.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`no JSON form for ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A JSON object with the members in the order given. */
export function jsonObject(members: Iterable<readonly [string, JsonValue]>): JsonObject {
  return new Map(members);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonMembers || value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a decimal number';
  if (isJsonObject(value)) return 'an object';
  return 'an array';
}

/**
 * A small decoded object: a `Map` costs several times the memory of its few members, and a
 * large document holds tens of thousands of such objects. Lookups scan the few keys.
 */
export class JsonMembers implements ReadonlyMap<string, JsonValue> {
  /** Keys at even indexes, each followed by its value; no key repeats. */
  constructor(private readonly flat: readonly JsonValue[]) {}

  get size(): number {
    return this.flat.length >> 1;
  }

  get(key: string): JsonValue | undefined {
    const flat = this.flat;
    for (let index = 0; index < flat.length; index += 2)
      if (flat[index] === key) return flat[index + 1];
    return undefined;
  }

  has(key: string): boolean {
    const flat = this.flat;
    for (let index = 0; index < flat.length; index += 2) if (flat[index] === key) return true;
    return false;
  }

  forEach(
    callback: (value: JsonValue, key: string, map: ReadonlyMap<string, JsonValue>) => void,
    thisArg?: unknown,
  ): void {
    const flat = this.flat;
    for (let index = 0; index < flat.length; index += 2) {
      callback.call(thisArg, flat[index + 1] as JsonValue, flat[index] as string, this);
    }
  }

  *entries(): MapIterator<[string, JsonValue]> {
    const flat = this.flat;
    for (let index = 0; index < flat.length; index += 2)
      yield [flat[index] as string, flat[index + 1] as JsonValue];
  }

  *keys(): MapIterator<string> {
    const flat = this.flat;
    for (let index = 0; index < flat.length; index += 2) yield flat[index] as string;
  }

  *values(): MapIterator<JsonValue> {
    const flat = this.flat;
    for (let index = 1; index < flat.length; index += 2) yield flat[index] as JsonValue;
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries();
  }
}
