/**
 * A whole JSON text read by the engine's own `JSON.parse`, for records built from it at once
 * (see `fromParsedText`): one native parse of the document, with the text searched only for what
 * the parse loses and a record asks for.
 */
import {
  isIndexKey,
  keysAreAllIndexes,
  keysKeepTextOrder,
  unescapedName,
  type FromParsed,
  type ParsedObject,
  type ParsedSource,
} from './json_parsed';

/**
 * At a quote, one of what the parse loses: a member name of digits, some perhaps written as \u
 * escapes (with look-alikes that `isIndexKey` then refuses: a narrower pattern costs
 * Hermes twice the time), or the end of a member name whose value is a number written with a
 * fraction or an exponent. One search finds both: on Hermes every search of the whole text costs
 * about as much as `JSON.parse` of it. A match inside a string (after an escaped quote) only adds
 * a name: the records then give up, and the reading token by token tells. A decimal under a name
 * of digits is not found, and needs not be: no record reads such a member as an integer.
 */
const lostByParse = /"(?:[\d\\][\du\\]*"[ \t\n\r]*:|[ \t\n\r]*:[ \t\n\r]*-?\d+[.eE])/g;

/** Digits, some written as \u escapes; what `lostByParse` captures may end inside an escape. */
const escapedDigits = /^(?:\d|\\u003\d)+$/;

/**
 * Nesting beyond this, in a member that no record reads, is left to the reading token by token,
 * which counts every level from the document's root.
 */
const passedOverNesting = 64;

/**
 * `isIndexKey` for what `lostByParse` matched with no backslash (digits or "u"), with fewer
 * steps: every name of a large document's maps goes through it, which Hermes interprets.
 */
function isPlainIndexKey(name: string): boolean {
  if (name.includes('u') || (name.length > 1 && name.charCodeAt(0) === 0x30)) return false;
  return name.length < 10 || Number(name) < 4294967295;
}

/** Where the string that closes at `close` opens: the quote before it that no backslash escapes. */
function stringStart(text: string, close: number): number {
  let open = text.lastIndexOf('"', close - 1);
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(open - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return open;
    open = text.lastIndexOf('"', open - 1);
  }
}

/** What `JSON.parse` loses of a text, found in one search (see `lostByParse`). */
class LostByParse {
  /** The member names that are array indexes, in the order of the text. */
  readonly indexNames: string[] = [];
  /** The names of members whose value is written as a decimal. */
  readonly decimalMembers = new Set<string>();

  /**
   * Each match is told by its last character, and its name found from where it ends: a test
   * allocates no match, which in a document of many names of digits was a good part of the
   * garbage, and on Hermes of the time.
   */
  constructor(text: string) {
    lostByParse.lastIndex = 0;
    while (lostByParse.test(text)) {
      const end = lostByParse.lastIndex;
      if (text.charCodeAt(end - 1) === 0x3a) this.addDigitsName(text, end);
      else {
        const close = text.lastIndexOf('"', end);
        this.decimalMembers.add(unescapedName(text.slice(stringStart(text, close) + 1, close)));
      }
    }
  }

  /** The name of digits whose colon ends at `end`, which holds no quote. */
  private addDigitsName(text: string, end: number): void {
    const close = text.lastIndexOf('"', end);
    const digits = text.slice(text.lastIndexOf('"', close - 1) + 1, close);
    if (!digits.includes('\\')) {
      if (isPlainIndexKey(digits)) this.indexNames.push(digits);
    } else if (escapedDigits.test(digits)) {
      const name = unescapedName(digits);
      if (isIndexKey(name)) this.indexNames.push(name);
    }
  }
}

function nestsWithin(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (levels === 0) return false;
  if (Array.isArray(value)) {
    for (const element of value as unknown[]) if (!nestsWithin(element, levels - 1)) return false;
    return true;
  }
  // A walk over the names allocates nothing, where a list of the values would, per member.
  const object = value as ParsedObject;
  for (const name in object) if (!nestsWithin(object[name], levels - 1)) return false;
  return true;
}

/**
 * The source of the values of one parsed document. The maps whose order their records keep are
 * asked for in the order of the text, and those whose keys are array indexes (which `JSON.parse`
 * puts in the order of numbers) take theirs, one map after the other, from a single search of
 * the text for such names. That holds only when the records asked for every such name in the
 * text exactly once, which `isComplete` tells at the end.
 */
class ParsedDocument implements ParsedSource {
  private lost: LostByParse | undefined;
  private indexNamesTaken = 0;

  constructor(private readonly text: string) {}

  private lostByParse(): LostByParse {
    return (this.lost ??= new LostByParse(this.text));
  }

  parsedDecimalMembers(): ReadonlySet<string> {
    return this.lostByParse().decimalMembers;
  }

  keysInTextOrder(object: ParsedObject): string[] | undefined {
    const keys = Object.keys(object);
    if (keysKeepTextOrder(keys)) return keys;
    // Array indexes among other keys: where they stand among them, one search cannot tell.
    if (!keysAreAllIndexes(keys)) return undefined;
    const names = this.lostByParse().indexNames;
    const from = this.indexNamesTaken;
    this.indexNamesTaken += keys.length;
    if (this.indexNamesTaken > names.length) return undefined;
    return names.slice(from, this.indexNamesTaken);
  }

  passesOver(value: unknown): boolean {
    return nestsWithin(value, passedOverNesting);
  }

  /**
   * Whether every map took the names of its own text: a name that no map took (repeated in its
   * object, or in a member that no record reads) shifted those of the maps after it.
   */
  isComplete(): boolean {
    return this.lost === undefined || this.indexNamesTaken === this.lost.indexNames.length;
  }
}

/**
 * Texts longer than this are left to `read`: the tree of a text of several megabytes, alive beside
 * the records built from it, cost the collector more than the reading saved (on Node and Hermes
 * alike), where the reading from a cursor parses its values a few at a time.
 */
const longestParsedText = 2 * 1024 * 1024;

/**
 * The record of a whole JSON text, built by `fromParsed` from the text as `JSON.parse` reads it
 * wherever that tells all the record needs (see `json_parsed`), else read by `read`, which also
 * names the fault of a text that does not decode.
 */
export function fromParsedText<T>(
  text: string,
  fromParsed: FromParsed<T>,
  read: (text: string) => T,
): T {
  if (text.length > longestParsedText) return read(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return read(text);
  }
  const document = new ParsedDocument(text);
  const record = fromParsed(parsed, document);
  return record !== undefined && document.isComplete() ? record : read(text);
}
