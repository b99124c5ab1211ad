/**
 * Typed access to the members of a decoded JSON object, for the records' `fromJson`.
 *
 * Every failure is a `DecodingError` whose path leads from the document's root to the member
 * at fault: each accessor names its key, and the accessors that descend into nested records
 * put the key or index they went through in front. Paths cost nothing until something fails.
 *
 * "Required" members must be present and not null; "optional" ones may be missing or null,
 * and both read as `undefined`. Texts are handed out as copies of their own (see
 * `detachedText`), since records keep them.
 */
import {
  DateTime,
  isEngineDateTimeText,
  parseIsoDateTime,
  type EngineDateTimeText,
  type LaterDateTime,
} from './date_time';
import { DecodingError, type JsonPathSegment } from './decoding_error';
import { JsonCursor } from './json_cursor';
import { detachedText } from './json_scanner';
import {
  isJsonArray,
  isJsonObject,
  JsonNumber,
  jsonTypeName,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_value';
import { notParsed, parsedList, parsedMap, type FromParsed } from './json_parsed';
import { encodeJson } from './json_writer';

const int64Minimum = -(2n ** 63n);
const int64Maximum = 2n ** 63n - 1n;

/** Runs `decode`, putting `segment` in front of the path of a decoding failure. */
export function decodeWithin<T>(segment: JsonPathSegment, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw atSegment(error, segment);
  }
}

function wrongType(expected: string, value: JsonValue | undefined): DecodingError {
  if (value === undefined) return new DecodingError('required member is missing');
  return new DecodingError(`expected ${expected}, found ${jsonTypeName(value)}`);
}

/** The value as an object, for a document's root or an array element. */
export function asJsonObject(value: JsonValue | undefined): JsonObject {
  if (!isJsonObject(value)) throw wrongType('an object', value);
  return value;
}

export function asJsonArray(value: JsonValue | undefined): JsonArray {
  if (!isJsonArray(value)) throw wrongType('an array', value);
  return value;
}

export function asText(value: JsonValue | undefined): string {
  if (typeof value !== 'string') throw wrongType('text', value);
  return detachedText(value);
}

/** An integer that a JS number holds exactly; a decimal such as 33.0 fails. */
export function asInteger(value: JsonValue | undefined): number {
  if (!(value instanceof JsonNumber) || !value.isInteger) throw wrongType('an integer', value);
  // Plus zero turns -0 into 0: an integer has no sign of its own at zero.
  const number = value.toNumber() + 0;
  if (!Number.isSafeInteger(number)) throw new DecodingError(`integer out of range: ${value.text}`);
  return number;
}

/** A signed 64-bit integer with every digit. */
export function asInt64(value: JsonValue | undefined): bigint {
  if (!(value instanceof JsonNumber) || !value.isInteger) throw wrongType('an integer', value);
  const number = value.toBigInt();
  if (number < int64Minimum || number > int64Maximum) {
    throw new DecodingError(`integer out of 64-bit range: ${value.text}`);
  }
  return number;
}

/** Any number; an integer counts as the decimal of equal value, so -0 is read as 0.0. */
export function asDecimal(value: JsonValue | undefined): number {
  if (!(value instanceof JsonNumber)) throw wrongType('a number', value);
  const number = value.isInteger ? value.toNumber() + 0 : value.toNumber();
  // Such a value could never be written back as JSON.
  if (!Number.isFinite(number)) throw new DecodingError(`number out of range: ${value.text}`);
  return number;
}

export function asBoolean(value: JsonValue | undefined): boolean {
  if (typeof value !== 'boolean') throw wrongType('a boolean', value);
  return value;
}

/** ISO 8601 text, see `DateTime.parse`. */
export function asDateTime(value: JsonValue | undefined): DateTime {
  if (typeof value !== 'string') throw wrongType('text', value);
  return DateTime.parse(value);
}

/** Every element must be an object; each is decoded in order, failures naming its index. */
export function decodeObjectList<T>(
  value: JsonValue | undefined,
  decode: (json: JsonObject) => T,
): T[] {
  const elements = asJsonArray(value);
  // Sized up front: a list grown by pushes keeps spare room, and documents hold many short lists.
  const result = new Array<T>(elements.length);
  for (let index = 0; index < elements.length; index++) {
    try {
      result[index] = decode(asJsonObject(elements[index]));
    } catch (error) {
      throw atSegment(error, index);
    }
  }
  return result;
}

/** Every element read with `read`; failures name the index. */
export function decodeList<T>(
  value: JsonValue | undefined,
  read: (element: JsonValue | undefined) => T,
): T[] {
  const elements = asJsonArray(value);
  const result = new Array<T>(elements.length);
  for (let index = 0; index < elements.length; index++) {
    try {
      result[index] = read(elements[index]);
    } catch (error) {
      throw atSegment(error, index);
    }
  }
  return result;
}

/** A decoding failure seen from one level further out; any other error as it is. */
function atSegment(error: unknown, segment: JsonPathSegment): unknown {
  return error instanceof DecodingError ? error.within(segment) : error;
}

export class JsonReader {
  constructor(readonly json: JsonObject) {}

  /** The reader of a whole document, which must be an object. */
  static of(value: JsonValue): JsonReader {
    return new JsonReader(asJsonObject(value));
  }

  /** Present and not null. */
  has(key: string): boolean {
    const value = this.json.get(key);
    return value !== undefined && value !== null;
  }

  /** The raw member; `undefined` when missing, `null` when JSON null. */
  value(key: string): JsonValue | undefined {
    return this.json.get(key);
  }

  text(key: string): string {
    const value = this.json.get(key);
    if (typeof value === 'string') return detachedText(value);
    throw this.missingOr(key, value, 'text');
  }

  optionalText(key: string): string | undefined {
    const value = this.json.get(key);
    if (typeof value === 'string') return detachedText(value);
    if (value === undefined || value === null) return undefined;
    throw wrongType('text', value).within(key);
  }

  integer(key: string): number {
    return this.required(key, asInteger);
  }

  optionalInteger(key: string): number | undefined {
    const value = this.json.get(key);
    if (value === undefined || value === null) return undefined;
    return this.read(key, value, asInteger);
  }

  int64(key: string): bigint {
    return this.required(key, asInt64);
  }

  optionalInt64(key: string): bigint | undefined {
    const value = this.json.get(key);
    if (value === undefined || value === null) return undefined;
    return this.read(key, value, asInt64);
  }

  decimal(key: string): number {
    return this.required(key, asDecimal);
  }

  optionalDecimal(key: string): number | undefined {
    const value = this.json.get(key);
    if (value === undefined || value === null) return undefined;
    return this.read(key, value, asDecimal);
  }

  boolean(key: string): boolean {
    const value = this.json.get(key);
    if (typeof value === 'boolean') return value;
    throw this.missingOr(key, value, 'a boolean');
  }

  optionalBoolean(key: string): boolean | undefined {
    const value = this.json.get(key);
    if (typeof value === 'boolean') return value;
    if (value === undefined || value === null) return undefined;
    throw wrongType('a boolean', value).within(key);
  }

  dateTime(key: string): DateTime {
    return this.required(key, asDateTime);
  }

  optionalDateTime(key: string): DateTime | undefined {
    const value = this.json.get(key);
    if (value === undefined || value === null) return undefined;
    return this.read(key, value, asDateTime);
  }

  object<T>(key: string, decode: (json: JsonObject) => T): T {
    const value = this.json.get(key);
    if (!isJsonObject(value)) throw this.missingOr(key, value, 'an object');
    return this.read(key, value, decode);
  }

  optionalObject<T>(key: string, decode: (json: JsonObject) => T): T | undefined {
    const value = this.json.get(key);
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw wrongType('an object', value).within(key);
    return this.read(key, value, decode);
  }

  objectList<T>(key: string, decode: (json: JsonObject) => T): T[] {
    const value = this.json.get(key);
    if (!isJsonArray(value)) throw this.missingOr(key, value, 'an array');
    try {
      return decodeObjectList(value, decode);
    } catch (error) {
      throw atSegment(error, key);
    }
  }

  optionalObjectList<T>(key: string, decode: (json: JsonObject) => T): T[] | undefined {
    const value = this.json.get(key);
    if (value === undefined || value === null) return undefined;
    try {
      return decodeObjectList(value, decode);
    } catch (error) {
      throw atSegment(error, key);
    }
  }

  /** An array of texts, order and repeats kept. */
  textList(key: string): string[] {
    return this.required(key, (value) => decodeList(value, asText));
  }

  /** An array of texts; a repeated text keeps its first position only. */
  textSet(key: string): ReadonlySet<string> {
    return this.required(key, (value) => new Set(decodeList(value, asText)));
  }

  /**
   * An object read as a map in member order, each member's value given to `decode`;
   * failures name the member's key.
   */
  map<T>(key: string, decode: (value: JsonValue) => T): Map<string, T> {
    const value = this.json.get(key);
    if (!isJsonObject(value)) throw this.missingOr(key, value, 'an object');
    const result = new Map<string, T>();
    let memberKey = '';
    try {
      value.forEach((member, name) => {
        memberKey = name;
        // Member names never share the input's storage (see decodeJson).
        result.set(name, decode(member));
      });
    } catch (error) {
      throw atSegment(atSegment(error, memberKey), key);
    }
    return result;
  }

  /** Reads a present, non-null member with `read`; a missing or null one fails. */
  required<T>(key: string, read: (value: JsonValue) => T): T {
    const value = this.json.get(key);
    if (value === undefined || value === null) throw this.missingOr(key, value, 'a value');
    return this.read(key, value, read);
  }

  /** Reads a member with `read` unless it is missing or null. */
  optional<T>(key: string, read: (value: JsonValue) => T): T | undefined {
    const value = this.json.get(key);
    if (value === undefined || value === null) return undefined;
    return this.read(key, value, read);
  }

  private read<V extends JsonValue, T>(key: string, value: V, read: (value: V) => T): T {
    try {
      return read(value);
    } catch (error) {
      throw atSegment(error, key);
    }
  }

  private missingOr(key: string, value: JsonValue | undefined, expected: string): DecodingError {
    if (value === undefined) return missingMember(key);
    if (value === null) return nullMember().within(key);
    return wrongType(expected, value).within(key);
  }
}

// ---------------------------------------------------------------------------------------
// Values pulled from a `JsonCursor`, with the same checks and messages as `JsonReader`.
// A decoder loops over `firstMember`/`nextMember`, reads the members it knows with these and
// skips the others, each member in a `try` whose failure goes to `JsonCursor.passOver` (a
// later member of the same name may replace the value); a required member it never saw fails
// with `missingMember`.

/**
 * `fromJson` of a record that is read from a cursor: the object is written out and read back,
 * which gives the same record and the same failures as reading it within its document's text.
 * Documents are read from their text directly; this serves callers that hold a decoded object.
 */
export function fromJsonObject<T>(json: JsonObject, read: (cursor: JsonCursor) => T): T {
  return readJsonText(encodeJson(json), read);
}

/** A whole JSON text read by `read`, which must leave nothing after its value. */
export function readJsonText<T>(text: string, read: (cursor: JsonCursor) => T): T {
  return readToEnd(JsonCursor.of(text), read);
}

/** What `read` reads from the cursor's text, which must hold nothing after it. */
export function readToEnd<T>(cursor: JsonCursor, read: (cursor: JsonCursor) => T): T {
  const value = read(cursor);
  cursor.finish();
  return value;
}

export function missingMember(name: string): DecodingError {
  return new DecodingError('required member is missing', [name]);
}

function nullMember(): DecodingError {
  return new DecodingError('required member is null');
}

/** The next value as text of its own; `undefined` for null. */
export function optionalTextAt(cursor: JsonCursor): string | undefined {
  if (cursor.peek() === 0x22) return detachedText(cursor.string());
  if (cursor.takeNull()) return undefined;
  return asText(cursor.value());
}

/** Like `optionalTextAt`, for identifiers that also key members (see `JsonCursor.sharedString`). */
export function optionalIdentifierAt(cursor: JsonCursor): string | undefined {
  if (cursor.peek() === 0x22) return cursor.sharedString();
  if (cursor.takeNull()) return undefined;
  return asText(cursor.value());
}

/** The next value as text of its own; null fails. */
export function textAt(cursor: JsonCursor): string {
  if (cursor.peek() === 0x22) return detachedText(cursor.string());
  if (cursor.takeNull()) throw nullMember();
  return asText(cursor.value());
}

/** The next value as an ISO 8601 date-time; `undefined` for null. */
export function optionalDateTimeAt(cursor: JsonCursor): DateTime | undefined {
  if (cursor.peek() === 0x22) return cursor.stringSpan(parseIsoDateTime);
  if (cursor.takeNull()) return undefined;
  return asDateTime(cursor.value());
}

/**
 * The next value as an ISO 8601 date-time, or, when it is in the engine's format, as its text,
 * which cannot fail to read later: documents carry tens of thousands of answer times, and the
 * screens show a few hundred of them. `undefined` for null; a text that is no date-time fails now.
 */
export function optionalLaterDateTimeAt(cursor: JsonCursor): LaterDateTime | undefined {
  if (cursor.peek() === 0x22) return laterDateTime(cursor.string());
  if (cursor.takeNull()) return undefined;
  return asDateTime(cursor.value());
}

/** The next value read with `read`; `undefined` for null. */
export function optionalAt<T>(cursor: JsonCursor, read: (value: JsonValue) => T): T | undefined {
  return cursor.takeNull() ? undefined : read(cursor.value());
}

/** The next value read with `read`; null fails. */
export function requiredAt<T>(cursor: JsonCursor, read: (value: JsonValue) => T): T {
  if (cursor.takeNull()) throw nullMember();
  return read(cursor.value());
}

/** The next value decoded by `decode` from the cursor; null fails. */
export function decodedAt<T>(cursor: JsonCursor, decode: (cursor: JsonCursor) => T): T {
  if (cursor.takeNull()) throw nullMember();
  return decode(cursor);
}

/**
 * The next value, an object, as a map in member order, each value decoded by `decode`; a
 * repeated key keeps its first place and its last value, as in `decodeJson`. With `fromParsed`,
 * the values are built from the object as `JSON.parse` reads it wherever that can tell.
 */
export function readMap<T>(
  cursor: JsonCursor,
  decode: (cursor: JsonCursor) => T,
  fromParsed?: FromParsed<T>,
): Map<string, T> {
  if (fromParsed !== undefined) {
    const parsed = cursor.parsedValue();
    if (parsed !== notParsed) {
      const whole = parsedMap(parsed, cursor, fromParsed);
      if (whole !== undefined) return whole;
      cursor.unparse();
    }
  }
  const result = new Map<string, T>();
  let key = cursor.firstMember();
  const level = cursor.level;
  for (; key !== undefined; key = cursor.nextMember()) {
    try {
      result.set(key, decode(cursor));
    } catch (error) {
      cursor.passOver(error, key, level);
    }
  }
  return result;
}

/** The next value, an array of texts, order and repeats kept (see `JsonReader.textList`); null fails. */
export function textListAt(cursor: JsonCursor): string[] {
  return decodedAt(cursor, (list) => readList(list, (element) => asText(element.value())));
}

/** The next value as a list (see `readList`); `undefined` for null. */
export function optionalListAt<T>(
  cursor: JsonCursor,
  decode: (cursor: JsonCursor) => T,
  fromParsed?: FromParsed<T>,
): T[] | undefined {
  return cursor.takeNull() ? undefined : readList(cursor, decode, fromParsed);
}

/**
 * The next value, an array, each element decoded by `decode`; failures name the index. With
 * `fromParsed`, the elements are built from the array as `JSON.parse` reads it when that can
 * tell for all of them.
 */
export function readList<T>(
  cursor: JsonCursor,
  decode: (cursor: JsonCursor) => T,
  fromParsed?: FromParsed<T>,
): T[] {
  const key = cursor.listKey();
  if (key >= 0) return readGrowingList(cursor, decode, key);
  if (fromParsed !== undefined) {
    const parsed = cursor.parsedValue();
    if (parsed !== notParsed) {
      const whole = parsedList(parsed, cursor, fromParsed);
      if (whole !== undefined) return whole;
      cursor.unparse();
    }
  }
  let more = cursor.firstElement();
  if (!more) return [];
  let index = 0;
  try {
    // Documents hold many one-element lists, and a list grown from empty by a push keeps
    // room for sixteen more.
    const result = [decode(cursor)];
    for (more = cursor.nextElement(); more; more = cursor.nextElement()) {
      index++;
      result.push(decode(cursor));
    }
    return result;
  } catch (error) {
    throw atSegment(error, index);
  }
}

/**
 * The next value, an object whose members are arrays of records, as a map of lists (see
 * `readMap` and `readList`), each record read by `read` or built by `fromParsed`.
 */
export function readMapOfLists<T>(
  cursor: JsonCursor,
  read: (cursor: JsonCursor) => T,
  fromParsed: FromParsed<T>,
): Map<string, T[]> {
  return readMap(
    cursor,
    (entry) => readList(entry, read, fromParsed),
    (value, source) => parsedList(value, source, fromParsed),
  );
}

/**
 * The next value built by `fromParsed` from the value as `JSON.parse` reads it, or read token by
 * token by `read` when that cannot tell (see `json_parsed`).
 */
export function readParsedOr<T>(
  cursor: JsonCursor,
  fromParsed: FromParsed<T>,
  read: (cursor: JsonCursor) => T,
): T {
  const parsed = cursor.parsedValue();
  if (parsed !== notParsed) {
    const value = fromParsed(parsed, cursor);
    if (value !== undefined) return value;
    cursor.unparse();
  }
  return read(cursor);
}

/**
 * `readList` on a cursor whose text arrives in pieces: every element is kept as soon as the
 * comma or bracket after it is read, which proves it whole, and a later reading of the same
 * text goes on after the last one kept.
 */
function readGrowingList<T>(
  cursor: JsonCursor,
  decode: (cursor: JsonCursor) => T,
  key: number,
): T[] {
  const kept = cursor.keptList<T>(key);
  if (kept?.complete) return kept.elements;
  const elements = kept === undefined ? [] : kept.elements;
  let more = kept === undefined ? cursor.firstElement() : true;
  try {
    while (more) {
      const element = decode(cursor);
      more = cursor.nextElement();
      elements.push(element);
      cursor.keepList(key, elements, !more);
    }
  } catch (error) {
    throw atSegment(error, elements.length);
  }
  if (elements.length === 0) cursor.keepList(key, elements, true);
  return elements;
}

/** A text in the engine's format kept as it is, to be read later, any other read now. */
function laterDateTime(text: string): LaterDateTime {
  return isEngineDateTimeText(text)
    ? (detachedText(text) as EngineDateTimeText)
    : parseIsoDateTime(text);
}

/**
 * A parsed member as `optionalLaterDateTimeAt` reads it (see `json_parsed`); `false` for a
 * value that does not read, which the token-by-token reading then refuses with its path.
 */
export function parsedLaterDateTime(
  value: string | null | undefined,
): LaterDateTime | undefined | false {
  if (value === undefined || value === null) return undefined;
  try {
    // Parsed strings are copies of their own already.
    return isEngineDateTimeText(value) ? value : parseIsoDateTime(value);
  } catch {
    return false;
  }
}
