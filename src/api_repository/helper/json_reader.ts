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
  engineDateTimeSource,
  isEngineDateTimeText,
  parseIsoDateTime,
  type EngineDateTimeText,
  type LaterDateTime,
} from './date_time';
import { DecodingError, type JsonPathSegment } from './decoding_error';
import { detachedText, JsonCursor } from './json_cursor';
import {
  isJsonArray,
  isJsonObject,
  JsonNumber,
  jsonTypeName,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_value';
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
 * repeated key keeps its first place and its last value, as in `decodeJson`.
 */
export function readMap<T>(cursor: JsonCursor, decode: (cursor: JsonCursor) => T): Map<string, T> {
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

/**
 * `readMap`, with the members that the pattern of `entry` matches (see
 * `JsonCursor.compactFirstMember`) read from the match: their name from its first capture, a
 * string as by `compactText`, and their value by `fromEntry`. A member whose value
 * `fromEntry` refuses is read again by `decode`, so that failures and repeated members are
 * as `readMap` has them.
 */
export function readMapCompactly<T>(
  cursor: JsonCursor,
  entry: CompactForm,
  fromEntry: (match: RegExpExecArray, cursor: JsonCursor) => T,
  decode: (cursor: JsonCursor) => T,
): Map<string, T> {
  const result = new Map<string, T>();
  let level = 0;
  for (let first = true; ; first = false) {
    const match = first ? cursor.compactFirstMember(entry) : cursor.compactNextMember(entry);
    if (match !== null) {
      try {
        result.set(compactName(cursor, match), fromEntry(match, cursor));
        if (first) level = cursor.level;
        continue;
      } catch (error) {
        if (!(error instanceof DecodingError)) throw error;
        cursor.compactMemberFailed(first);
      }
    }
    const key = first ? cursor.firstMember() : cursor.nextMember();
    if (key === undefined) return result;
    if (first) level = cursor.level;
    try {
      result.set(key, decode(cursor));
    } catch (error) {
      cursor.passOver(error, key, level);
    }
  }
}

/** The member name that the first capture of a compact member holds, shared as by `JsonCursor.sharedName`. */
function compactName(cursor: JsonCursor, match: RegExpExecArray): string {
  return cursor.sharedName(compactString(match[1] as string));
}

/** The next value, an array of texts, order and repeats kept (see `JsonReader.textList`); null fails. */
export function textListAt(cursor: JsonCursor): string[] {
  return decodedAt(cursor, (list) => readList(list, (element) => asText(element.value())));
}

/** The next value as a list (see `readList`); `undefined` for null. */
export function optionalListAt<T>(
  cursor: JsonCursor,
  decode: (cursor: JsonCursor) => T,
): T[] | undefined {
  return cursor.takeNull() ? undefined : readList(cursor, decode);
}

/** The next value, an array, each element decoded by `decode`; failures name the index. */
export function readList<T>(cursor: JsonCursor, decode: (cursor: JsonCursor) => T): T[] {
  const key = cursor.listKey();
  if (key >= 0) return readGrowingList(cursor, decode, key);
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

// ---------------------------------------------------------------------------------------
// Compact records. A small record in the form the API writes it (its members in its usual
// order, compact or indented: every gap between its tokens takes white space) is read with one
// match of a sticky pattern (`CompactForm`) instead of token by token: Hermes interprets every
// read of a token, and the match runs natively, which takes a third off the reading of such a
// document there. A pattern matches nothing that the token-by-token reading would read
// otherwise; its strings are JSON strings, a capture being the text between the quotes, whose
// escapes `JSON.parse` decodes as the token-by-token reading does. A cursor stops trying a form
// that keeps missing, so that a document in any other form pays next to nothing for it (see
// `JsonCursor.compactValue`).

/** The usual form of a record: a sticky pattern of one whole JSON value. */
export class CompactForm {
  private static count = 0;
  readonly pattern: RegExp;
  /** Where a cursor counts this form's misses. */
  readonly index = CompactForm.count++;

  constructor(source: string) {
    this.pattern = new RegExp(source, 'y');
  }
}

/** The white space that may stand between two tokens: a pattern with it reads indented text too. */
export const compactGap = '[ \\t\\n\\r]*';

/** A JSON string, its text between the quotes captured. Written so that runs of plain characters take no backtracking. */
export const compactText =
  '"([^"\\\\\\u0000-\\u001f]*(?:\\\\(?:["\\\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\\\\u0000-\\u001f]*)*)"';

/** A JSON string, captured as by `compactText`, or null, which leaves the capture undefined. */
export const compactOptionalText = `(?:null|${compactText})`;

/** The string whose text between the quotes `capture` holds. */
function compactString(capture: string): string {
  return capture.includes('\\') ? (JSON.parse(`"${capture}"`) as string) : capture;
}

/**
 * Two captures: a date-time in the engine's own format (see `engineDateTimeSource`), else any
 * other JSON string as by `compactText`; null leaves both undefined.
 */
export const compactOptionalDateTime = `(?:null|"(${engineDateTimeSource})"|${compactText})`;

/** A copy of its own of a text in the engine's format, kept to be read later. */
function keptDateTimeText(text: EngineDateTimeText): EngineDateTimeText {
  return detachedText(text) as EngineDateTimeText;
}

/** A text in the engine's format kept as it is, any other read now. */
function laterDateTime(text: string): LaterDateTime {
  return isEngineDateTimeText(text) ? keptDateTimeText(text) : parseIsoDateTime(text);
}

/**
 * The date-time of the two captures of `compactOptionalDateTime`, the value of member `name`,
 * as `optionalLaterDateTimeAt` gives it: a text that is no date-time fails as it would when
 * read token by token.
 */
export function compactLaterDateTime(
  engineFormatted: string | undefined,
  other: string | undefined,
  name: string,
): LaterDateTime | undefined {
  try {
    if (engineFormatted !== undefined) {
      return keptDateTimeText(engineFormatted as EngineDateTimeText);
    }
    return other === undefined ? undefined : laterDateTime(compactString(other));
  } catch (error) {
    throw error instanceof DecodingError ? error.within(name) : error;
  }
}

/**
 * A captured identifier, shared as by `JsonCursor.sharedName`, or `undefined` for a capture
 * left out (null). Identifiers that key maps are looked up faster as the very strings of the keys.
 */
export function compactIdentifier(
  cursor: JsonCursor,
  capture: string | undefined,
): string | undefined {
  return capture === undefined ? undefined : cursor.sharedName(compactString(capture));
}

/** A captured string as a record keeps it, or `undefined` for a capture left out (null). */
export function compactCapture(capture: string | undefined): string | undefined {
  return capture === undefined ? undefined : detachedText(compactString(capture));
}

/**
 * A number without an exponent and with few enough digits to be finite, captured. `Number`
 * reads it as `asDecimal` does; longer numbers are left to the token-by-token reading.
 */
export const compactDecimal = '(-?(?:0|[1-9]\\d{0,15})(?:\\.\\d{1,17})?)';

/** A number as by `compactDecimal`, captured, or null, which leaves the capture undefined. */
export const compactOptionalDecimal = `(?:null|${compactDecimal})`;

/** An integer of at most 15 digits, which a JS number always holds exactly, captured, or null. */
export const compactOptionalInteger = '(?:null|(-?(?:0|[1-9]\\d{0,14})))';

/** true or false, captured, or null. */
export const compactOptionalBoolean = '(?:null|(true|false))';

/**
 * The number of a capture of `compactOptionalDecimal` or `compactOptionalInteger`; the integer
 * -0 is 0, as `asDecimal` reads it.
 */
export function compactNumber(capture: string | undefined): number | undefined {
  return capture === undefined ? undefined : compactRequiredNumber(capture);
}

/** The number of a capture of `compactDecimal`, as by `compactNumber`. */
export function compactRequiredNumber(capture: string): number {
  return capture === '-0' ? 0 : Number(capture);
}

/** The boolean of a capture of `compactOptionalBoolean`. */
export function compactBoolean(capture: string | undefined): boolean | undefined {
  return capture === undefined ? undefined : capture === 'true';
}
