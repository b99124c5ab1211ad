/**
 * Values read by the engine's own `JSON.parse`, for records that are read from a cursor (see
 * `JsonCursor.parsedValue`): where such a value ends in the text, and what a record built from
 * it must check to be the one the token-by-token reading builds.
 *
 * `JSON.parse` refuses exactly the texts the cursor refuses, so a value that parses is a value
 * the cursor reads. What it does not keep is the spelling of numbers (4 and 4.0 are one number)
 * and the order of integer-like keys (it puts them first). A record that cannot tell gives up
 * (`undefined` from its `fromParsed`), and the cursor reads the value again token by token, which
 * also names the fault of a value that does not read.
 */

/** What `JsonCursor.parsedValue` gives when the text there does not parse. */
export const notParsed: unique symbol = Symbol('not parsed');

/** The deepest nesting, below the value itself, that a parsed value may hold. */
export const parsedNesting = 8;

// Runs of characters that are neither quotes nor brackets, strings, and bracketed values: each
// loop starts at a quote or a bracket, so a text that fails to match is given up in linear time
// rather than retried in every way of cutting its runs.
const plainRun = '[^"{}\\[\\]]*';
const stringBody = '[^"\\\\]*(?:\\\\[\\s\\S][^"\\\\]*)*';
const stringSource = `"${stringBody}"`;

function bracketedSource(nesting: number): string {
  const item = nesting === 0 ? stringSource : `${stringSource}|${bracketedSource(nesting - 1)}`;
  return `[\\[{]${plainRun}(?:(?:${item})${plainRun})*[\\]}]`;
}

/**
 * From an opening bracket to the bracket that closes it, counting strings as opaque. It does not
 * check that brackets pair up or that the tokens between them make sense: `JSON.parse` does, and
 * a text that parses from an opening bracket to where its brackets balance is the whole value.
 */
const extent = new RegExp(bracketedSource(parsedNesting), 'y');

/** Where the object or array whose opening bracket is at `start` ends, or -1. */
export function parsedExtentEnd(text: string, start: number): number {
  extent.lastIndex = start;
  try {
    return extent.test(text) ? extent.lastIndex : -1;
  } catch {
    // An engine whose matching runs out of room on a very long value: read token by token.
    return -1;
  }
}

/**
 * A number with a fraction or an exponent: a value starts after a colon, a comma or a bracket,
 * and such a number has its mark right after its integer digits. Inside a string it may match
 * too, which only sends the text to the token-by-token reading.
 */
const decimalNumber = /[:,[]\s*-?\d+[.eE]/;

/** Whether every number in a parsed text is written as an integer, which `JSON.parse` no longer tells. */
export function writesIntegersOnly(text: string): boolean {
  return !decimalNumber.test(text);
}

/** A parsed object's members, read by name. Names must not be `Object.prototype`'s own. */
export type ParsedObject = Readonly<Record<string, unknown>>;

export function isParsedObject(value: unknown): value is ParsedObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text, null or missing: what the optional text accessors read. */
export function isTextOrNothing(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * A decimal member as `asDecimal` reads it, `undefined` for null or missing, `Number.NaN` when
 * the parsed value cannot tell: -0 is 0 when written as an integer, and a text beyond a double
 * is refused.
 */
export function parsedDecimal(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || Object.is(value, -0)) {
    return Number.NaN;
  }
  return value;
}

/** Where a parsed value comes from: the cursor that parsed it. */
export interface ParsedSource {
  /** Whether the text parsed last writes every number as an integer (see `writesIntegersOnly`). */
  parsedIntegersOnly(): boolean;
  /** The text parsed last. */
  parsedText(): string;
}

/** Builds a record from a parsed value, or gives `undefined` when it cannot tell. */
export type FromParsed<T> = (value: unknown, source: ParsedSource) => T | undefined;

/**
 * An integer member as `asInteger` reads it, `undefined` for null or missing, `Number.NaN` when
 * the parsed value cannot tell.
 */
export function parsedInteger(value: unknown, source: ParsedSource): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || !source.parsedIntegersOnly()) {
    return Number.NaN;
  }
  // The integer -0 is 0, as `asInteger` reads it.
  return value + 0;
}

/** A boolean member, `undefined` for null or missing; false for anything else. */
export function isBooleanOrNothing(value: unknown): value is boolean | null | undefined {
  return value === undefined || value === null || typeof value === 'boolean';
}

/**
 * The elements of a parsed array, each built by `fromParsed`; `undefined` when it is no array or
 * when any element cannot be told.
 */
export function parsedList<T>(
  value: unknown,
  source: ParsedSource,
  fromParsed: FromParsed<T>,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const result = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element = fromParsed(value[index], source);
    if (element === undefined) return undefined;
    result[index] = element;
  }
  return result;
}

const gap = '[ \\t\\n\\r]*';

/**
 * One member of an object whose text is known to parse, from the comma or brace before it to
 * the next one, its name captured as written. A value is a string, a bracketed value or a
 * number or literal, which hold no comma, brace or white space.
 */
const member = new RegExp(
  `[{,]${gap}"(${stringBody})"${gap}:${gap}(?:${stringSource}|${bracketedSource(parsedNesting - 1)}|[^,}\\s]+)${gap}`,
  'y',
);

/**
 * The member names of an object, in the order of its text, which parsed: for an object with
 * integer-like keys, which `JSON.parse` puts first. `undefined` when an object nests deeper
 * than the matching follows.
 */
function namesInTextOrder(text: string): string[] | undefined {
  const names: string[] = [];
  member.lastIndex = 0;
  while (text.charCodeAt(member.lastIndex) !== 0x7d) {
    const match = member.exec(text);
    if (match === null) return undefined;
    const name = match[1] as string;
    names.push(name.includes('\\') ? (JSON.parse(`"${name}"`) as string) : name);
  }
  return names;
}

/** Whether `key` is one that `JSON.parse` moves before the others: an array index. */
function isIndexKey(key: string): boolean {
  const first = key.charCodeAt(0);
  if (first < 0x30 || first > 0x39 || (first === 0x30 && key.length > 1)) return false;
  for (let index = 1; index < key.length; index++) {
    const code = key.charCodeAt(index);
    if (code < 0x30 || code > 0x39) return false;
  }
  return Number(key) < 4294967295;
}

/**
 * The members of a parsed object as a map in the order of the text, each value built by
 * `fromParsed`; `undefined` when it is no object or when any value cannot be told. The engines
 * put array indexes first, so when the first key is one, the order is read from the text; a
 * repeated key then gets its last value each time, which the map keeps at its first place.
 */
export function parsedMap<T>(
  value: unknown,
  source: ParsedSource,
  fromParsed: FromParsed<T>,
): Map<string, T> | undefined {
  if (!isParsedObject(value)) return undefined;
  let keys: string[] | undefined = Object.keys(value);
  if (keys.length > 0 && isIndexKey(keys[0] as string))
    keys = namesInTextOrder(source.parsedText());
  if (keys === undefined) return undefined;
  const result = new Map<string, T>();
  for (const key of keys) {
    const member = fromParsed(value[key], source);
    if (member === undefined) return undefined;
    result.set(key, member);
  }
  return result;
}
