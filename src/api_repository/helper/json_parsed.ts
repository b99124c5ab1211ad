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
const gap = '[ \\t\\n\\r]*';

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
 * too, which only costs the closer look of `decimalMemberNames`.
 */
const decimalNumber = /[:,[]\s*-?\d+[.eE]/;

/**
 * A member whose value is a number with a fraction or an exponent, its name captured as written.
 * A match that starts inside a string only adds a name, which sends a record to the token-by-token
 * reading; every real member of this form is found, since a real member name's opening quote
 * follows a brace, a comma or white space and so cannot lie inside an earlier match.
 */
const decimalMember = new RegExp(`"(${stringBody})"${gap}:${gap}-?\\d+[.eE]`, 'g');

/**
 * The names of the members of a parsed text whose value is written as a decimal: `JSON.parse`
 * reads 4.0 as 4, and an integer member must refuse it. Integers written as such are all most
 * documents hold, and a text without a decimal is told by one search.
 */
export function decimalMemberNames(text: string): ReadonlySet<string> {
  const names = new Set<string>();
  if (!decimalNumber.test(text)) return names;
  decimalMember.lastIndex = 0;
  for (let match = decimalMember.exec(text); match !== null; match = decimalMember.exec(text)) {
    names.add(unescapedName(match[1] as string));
  }
  return names;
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

/**
 * Where a parsed value comes from (a cursor's parsed value, or a whole parsed document): what its
 * records ask of the text.
 */
export interface ParsedSource {
  /** The names of members written as a decimal (see `decimalMemberNames`) in the parsed text. */
  parsedDecimalMembers(): ReadonlySet<string>;
  /**
   * The keys of `object`, a map whose order its record keeps, in the order of the text, each
   * once; `undefined` when the text cannot tell.
   */
  keysInTextOrder(object: ParsedObject): string[] | undefined;
  /** Whether a member that no record reads holds only what the reading token by token passes over. */
  passesOver(value: unknown): boolean;
}

/** Builds a record from a parsed value, or gives `undefined` when it cannot tell. */
export type FromParsed<T> = (value: unknown, source: ParsedSource) => T | undefined;

/**
 * The value of the integer member `name` as `asInteger` reads it, `undefined` for null or missing,
 * `Number.NaN` when the parsed value cannot tell: when it is no safe integer, or when a member of
 * that name in the parsed text is written as a decimal.
 */
export function parsedInteger(
  value: unknown,
  name: string,
  source: ParsedSource,
): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return Number.NaN;
  if (source.parsedDecimalMembers().has(name)) return Number.NaN;
  // The integer -0 is 0, as `asInteger` reads it.
  return value + 0;
}

/** A boolean member, `undefined` for null or missing; false for anything else. */
export function isBooleanOrNothing(value: unknown): value is boolean | null | undefined {
  return value === undefined || value === null || typeof value === 'boolean';
}

/**
 * The elements of a parsed array, each built by `fromParsed`; `undefined` when it is no array or
 * when any element cannot be told. The records take the places of the parsed elements in the
 * array itself, which nobody else holds: a new array per list was a good part of the garbage.
 */
export function parsedList<T>(
  value: unknown,
  source: ParsedSource,
  fromParsed: FromParsed<T>,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const elements: unknown[] = value;
  for (let index = 0; index < elements.length; index++) {
    const element = fromParsed(elements[index], source);
    if (element === undefined) return undefined;
    elements[index] = element;
  }
  return elements as T[];
}

/**
 * One member of an object whose text is known to parse, from the comma or brace before it to
 * the next one, its name captured as written. A value is a string, a bracketed value or a
 * number or literal, which hold no comma, brace or white space.
 */
const member = new RegExp(
  `[{,]${gap}"(${stringBody})"${gap}:${gap}(?:${stringSource}|${bracketedSource(parsedNesting - 1)}|[^,}\\s]+)${gap}`,
  'y',
);

/** A member name as written between its quotes, its escapes read. */
export function unescapedName(name: string): string {
  return name.includes('\\') ? (JSON.parse(`"${name}"`) as string) : name;
}

/**
 * The member names of an object, in the order of its text, which parsed, a repeated one where it
 * came first. `undefined` when an object nests deeper than the matching follows.
 */
function namesInTextOrder(text: string): string[] | undefined {
  const names = new Set<string>();
  member.lastIndex = 0;
  while (text.charCodeAt(member.lastIndex) !== 0x7d) {
    const match = member.exec(text);
    if (match === null) return undefined;
    names.add(unescapedName(match[1] as string));
  }
  return [...names];
}

/** A member name of digits, some perhaps written as \u escapes, before its colon. */
const digitsName = new RegExp(`"((?:\\d|\\\\u003\\d)+)"${gap}:`, 'g');

/**
 * The names of an object whose `count` keys are all array indexes, in the order of its text;
 * `undefined` when this quick look cannot tell. One search for member names of digits instead
 * of a walk over every member's value: it finds every member of the object, and when it finds
 * nothing else (names of digits inside the values, or a match inside a string, which cannot
 * hide a real name), those are the members, in order. Else the caller walks the members.
 */
function indexNamesInTextOrder(text: string, count: number): string[] | undefined {
  const names: string[] = [];
  digitsName.lastIndex = 0;
  for (let match = digitsName.exec(text); match !== null; match = digitsName.exec(text)) {
    if (names.length === count) return undefined;
    names.push(unescapedName(match[1] as string));
  }
  return names.length === count ? names : undefined;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Whether `key` is one that `JSON.parse` moves before the others: an array index. */
export function isIndexKey(key: string): boolean {
  const first = key.charCodeAt(0);
  if (!isDigit(first) || (first === 0x30 && key.length > 1)) return false;
  for (let index = 1; index < key.length; index++)
    if (!isDigit(key.charCodeAt(index))) return false;
  return Number(key) < 4294967295;
}

/**
 * Whether the keys of a parsed object are in the order of its text: the engines move array
 * indexes before the other keys, so the order holds exactly when the first key is none.
 */
export function keysKeepTextOrder(keys: readonly string[]): boolean {
  return keys.length === 0 || !isIndexKey(keys[0] as string);
}

/** Whether every key of a parsed object is an array index: they come first, so the last tells. */
export function keysAreAllIndexes(keys: readonly string[]): boolean {
  return isIndexKey(keys[keys.length - 1] as string);
}

/**
 * The keys of `object`, parsed from `text`, in the order of that text, each once: read from the
 * text where the engine moved array indexes first.
 */
export function keysInParsedText(object: ParsedObject, text: string): string[] | undefined {
  const keys = Object.keys(object);
  if (keysKeepTextOrder(keys)) return keys;
  return (
    (keysAreAllIndexes(keys) ? indexNamesInTextOrder(text, keys.length) : undefined) ??
    namesInTextOrder(text)
  );
}

/**
 * The members of a parsed object as a map in the order of the text (see
 * `ParsedSource.keysInTextOrder`), each value built by `fromParsed`, once, as it may put records
 * in the place of the parsed ones; `undefined` when it is no object or when any value cannot be
 * told. A repeated key keeps its first place and the last value, the one `JSON.parse` kept.
 */
export function parsedMap<T>(
  value: unknown,
  source: ParsedSource,
  fromParsed: FromParsed<T>,
): Map<string, T> | undefined {
  if (!isParsedObject(value)) return undefined;
  const keys = source.keysInTextOrder(value);
  if (keys === undefined) return undefined;
  const result = new Map<string, T>();
  for (const key of keys) {
    const member = fromParsed(value[key], source);
    if (member === undefined) return undefined;
    result.set(key, member);
  }
  return result;
}
