/**
 * A whole JSON text read by the engine's own `JSON.parse`, for records built from it at once
 * (see `fromParsedText`): one native parse of the document, with the text searched only for what
 * the parse loses and a record asks for.
 */
import {
  decimalMemberNames,
  isIndexKey,
  unescapedName,
  type FromParsed,
  type ParsedObject,
  type ParsedSource,
} from './json_parsed';

/**
 * A member name of digits, some perhaps written as \u escapes. In a text that parses, an opening
 * quote that follows a brace or a comma and white space starts a string token, and a string of
 * digits followed by a colon is then a member name: nothing inside a string matches.
 */
const digitsName = /[{,][ \t\n\r]*"((?:\d|\\u003\d)+)"[ \t\n\r]*:/g;

/**
 * Nesting beyond this, in a member that no record reads, is left to the reading token by token,
 * which counts every level from the document's root.
 */
const passedOverNesting = 64;

/** The array-index member names of `text`, in the order of the text. */
function indexNamesOf(text: string): string[] {
  const names: string[] = [];
  digitsName.lastIndex = 0;
  for (let match = digitsName.exec(text); match !== null; match = digitsName.exec(text)) {
    const name = unescapedName(match[1] as string);
    if (isIndexKey(name)) names.push(name);
  }
  return names;
}

function nestsWithin(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (levels === 0) return false;
  const members: readonly unknown[] = Array.isArray(value) ? value : Object.values(value);
  for (const member of members) if (!nestsWithin(member, levels - 1)) return false;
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
  private decimalMembers: ReadonlySet<string> | undefined;
  private indexNames: string[] | undefined;
  private indexNamesTaken = 0;

  constructor(private readonly text: string) {}

  parsedDecimalMembers(): ReadonlySet<string> {
    return (this.decimalMembers ??= decimalMemberNames(this.text));
  }

  keysInTextOrder(object: ParsedObject): string[] | undefined {
    const keys = Object.keys(object);
    if (keys.length === 0 || !isIndexKey(keys[0] as string)) return keys;
    // Array indexes among other keys: where they stand among them, one search cannot tell.
    if (!isIndexKey(keys[keys.length - 1] as string)) return undefined;
    const names = (this.indexNames ??= indexNamesOf(this.text));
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
    return this.indexNames === undefined || this.indexNamesTaken === this.indexNames.length;
  }
}

/**
 * The record of a whole JSON text, built by `fromParsed` from the text as `JSON.parse` reads it
 * wherever that tells all the record needs (see `json_parsed`), else read token by token by
 * `read`, which also names the fault of a text that does not decode.
 */
export function fromParsedText<T>(
  text: string,
  fromParsed: FromParsed<T>,
  read: (text: string) => T,
): T {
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
