/**
 * The module's JSON reader pulled value by value (`JsonCursor`), under the grammar of
 * `decodeJson`, for decoders that build their records straight from the text.
 */
import { DecodingError, JsonSyntaxError } from './decoding_error';
import {
  decimalMemberNames,
  keysInParsedText,
  notParsed,
  parsedExtentEnd,
  parsedNesting,
  type ParsedObject,
  type ParsedSource,
} from './json_parsed';
import { JsonTreeReader } from './json_tree_reader';
import { jsonTypeName, maxJsonDepth, type JsonValue } from './json_value';

/** How far one array of a growing text was read: its elements so far, and where reading goes on. */
interface ListProgress {
  readonly elements: unknown[];
  position: number;
  depth: number;
  complete: boolean;
}

/**
 * Reads one JSON text in order, value by value, under the same strict grammar as
 * `decodeJson`. Decoders of large documents pull their records straight from it: building
 * the whole tree first cost more than building the records from it.
 *
 * Syntax errors are `JsonSyntaxError`s; every other failure is left to the decoder.
 */
export class JsonCursor extends JsonTreeReader implements ParsedSource {
  /** Objects and arrays entered through the pulling methods and not yet left. */
  private depth = 0;
  /**
   * Per depth entered by the pulling methods, where the value of the member read last there
   * starts: a value that fails is passed over from there when a later member of the same name
   * replaces it (see `passOver`).
   */
  private readonly memberValueStarts: number[] = [0];
  /** Where `parsedValue` read from last, and the text it parsed. */
  private parsedStart = 0;
  private parsedSource = '';
  private decimalMembers: ReadonlySet<string> | undefined = undefined;
  /**
   * Only on a cursor whose text arrives in pieces (see `growing`): the progress of every array
   * read through `readList`, keyed by the position of its opening bracket.
   */
  private readonly listProgress: Map<number, ListProgress> | undefined;
  private keptLength = 0;
  private constructor(text: string, expectedLength: number, growing: boolean) {
    super(text, expectedLength);
    this.listProgress = growing ? new Map() : undefined;
  }

  /** A cursor on the first value of `text`. */
  static of(text: string): JsonCursor {
    return new JsonCursor(text, text.length, false);
  }

  /**
   * A cursor for a text that arrives in pieces and is read again, through `restart`, each time
   * enough of it has come. Arrays read through `readList` keep their elements from one reading
   * to the next, so each reading goes on where the last one got to.
   */
  static growing(expectedLength: number): JsonCursor {
    return new JsonCursor('', expectedLength, true);
  }

  /**
   * On a growing cursor, reads from the start again, in `text`: the text so far, or the whole
   * text when `partial` is false.
   */
  restart(text: string, partial: boolean): void {
    this.text = text;
    this.partial = partial;
    this.position = 0;
    this.depth = 0;
    this.top = 0;
  }

  /**
   * On a growing cursor, the key under which the next value, an array, keeps its progress:
   * the position of its opening bracket. -1 on every other cursor, and for arrays nested
   * deeper than a member of the document's root: those are read again with the element that
   * holds them, and keeping the progress of their many short lists cost more than that.
   */
  listKey(): number {
    if (this.listProgress === undefined || this.depth > 1) return -1;
    this.nextToken();
    return this.position;
  }

  /**
   * The elements an earlier reading kept for the array under `key`, with the cursor moved to
   * where they end: after the array when it was read to its end, else after the comma that
   * follows the last of them. `undefined` when nothing was kept, the cursor left in place.
   */
  keptList<T>(key: number): { readonly elements: T[]; readonly complete: boolean } | undefined {
    const progress = this.listProgress?.get(key);
    if (progress === undefined) return undefined;
    this.position = progress.position;
    this.depth = progress.depth;
    return progress as { readonly elements: T[]; readonly complete: boolean };
  }

  /** Keeps `elements` as the progress of the array under `key`, up to the cursor's position. */
  keepList(key: number, elements: unknown[], complete: boolean): void {
    if (this.position > this.keptLength) this.keptLength = this.position;
    const progress = this.listProgress?.get(key);
    if (progress === undefined) {
      this.listProgress?.set(key, {
        elements,
        position: this.position,
        depth: this.depth,
        complete,
      });
      return;
    }
    progress.position = this.position;
    progress.depth = this.depth;
    progress.complete = complete;
  }

  /**
   * On a growing cursor, how much of the text lies before the end of the last element kept:
   * a later reading goes over only what comes after it (and the few members before its arrays).
   */
  get settledLength(): number {
    return this.keptLength;
  }

  /** The next value as a whole, decoded as `decodeJson` would. */
  value(): JsonValue {
    this.nextToken();
    return this.readValue(this.depth);
  }

  /** Checks the next value and moves past it, keeping none of it. */
  skipValue(): void {
    this.nextToken();
    this.skip(this.depth);
  }

  /** How many objects and arrays the pulling methods are inside; see `passOver`. */
  get level(): number {
    return this.depth;
  }

  /**
   * Called with the failure of the value of member `name` of the object read at `level`
   * (`level` just after its `firstMember`): when a later member of the same name follows in
   * that object, the failed value is passed over and reading goes on after it, as the last of
   * repeated members wins; else the failure is thrown, seen from the object. Syntax errors are
   * always thrown: the text itself is wrong there.
   */
  passOver(error: unknown, name: string, level: number): void {
    if (!(error instanceof DecodingError) || error instanceof JsonSyntaxError) throw error;
    this.position = this.memberValueStarts[level] as number;
    this.depth = level;
    this.skipValue();
    const resume = this.position;
    let replaced = false;
    while (!replaced && this.nextToken() === 0x2c) {
      this.position++;
      if (this.nextToken() !== 0x22) this.fail('expected a member name in double quotes');
      replaced = this.readMemberName() === name;
      if (this.nextToken() !== 0x3a) this.fail("expected ':' after a member name");
      this.position++;
      this.skipValue();
    }
    // A text that ends before the object does is left for the reading to refuse, where it would.
    this.position = resume;
    this.depth = level;
    if (!replaced) throw error.within(name);
  }

  /** The character code that starts the next value: tells what kind of value it is. */
  peek(): number {
    return this.nextToken();
  }

  /** The next value, which `peek` showed to be a string. It may share the text's storage. */
  string(): string {
    return this.readString();
  }

  /**
   * The next value, which `peek` showed to be a string, as the copy shared with the member
   * names of the same text: an identifier read here is the very string that keys the maps
   * filed under it, which makes looking it up there cheaper.
   */
  sharedString(): string {
    return this.readMemberName();
  }

  /**
   * The next value, which `peek` showed to be a string, handed to `parse` as its span in the
   * text, which spares a copy; a string with escapes is handed over decoded, as a whole.
   */
  stringSpan<T>(parse: (text: string, from: number, to: number) => T): T {
    const start = this.position + 1;
    const end = this.stringEnd(start);
    if (end < 0) {
      const decoded = this.readEscapedString(start, -1 - end);
      return parse(decoded, 0, decoded.length);
    }
    this.position = end + 1;
    return parse(this.text, start, end);
  }

  /**
   * The next value, an object or an array, as the engine's `JSON.parse` reads it, the cursor
   * moved past it; `notParsed`, the cursor left in place, when it is empty, when its text does
   * not parse or when it nests deeper than `parsedNesting` levels. The engines parse natively,
   * many times faster than the reading token by token, above all on Hermes, which interprets
   * every token read. `JSON.parse` loses what tells an integer from a decimal, and orders
   * integer-like keys first: whoever builds from the value checks it can tell (see
   * `json_parsed`), else goes back with `unparse` and reads token by token.
   */
  parsedValue(): unknown {
    const start = this.position;
    const code = this.nextToken();
    if ((code !== 0x7b && code !== 0x5b) || this.depth + parsedNesting >= maxJsonDepth) {
      return notParsed;
    }
    // An empty one is read token by token in two characters, for less than finding its end costs.
    if (this.text.charCodeAt(this.position + 1) === code + 2) return notParsed;
    const end = parsedExtentEnd(this.text, this.position);
    if (end < 0) return notParsed;
    const source = this.text.slice(this.position, end);
    let value: unknown;
    try {
      value = JSON.parse(source);
    } catch {
      return notParsed;
    }
    this.parsedStart = start;
    this.parsedSource = source;
    this.decimalMembers = undefined;
    this.position = end;
    return value;
  }

  /** Goes back to where `parsedValue` read from last: its value is read token by token. */
  unparse(): void {
    this.position = this.parsedStart;
  }

  /**
   * The keys of `object`, which must be the value that `parsedValue` read last (an object nested
   * in it does not have a text of its own), in the order of its text.
   */
  keysInTextOrder(object: ParsedObject): string[] | undefined {
    return keysInParsedText(object, this.parsedSource);
  }

  /** Always: a parsed value nests no deeper than `parsedNesting` levels. */
  passesOver(): boolean {
    return true;
  }

  /**
   * The members of the text that `parsedValue` read last whose value is written as a decimal;
   * looked for once, as all the records of one parsed map ask.
   */
  parsedDecimalMembers(): ReadonlySet<string> {
    return (this.decimalMembers ??= decimalMemberNames(this.parsedSource));
  }

  /** Moves past a null and tells whether there was one. */
  takeNull(): boolean {
    if (this.nextToken() !== 0x6e) return false;
    this.readLiteral('null', null);
    return true;
  }

  /**
   * Enters the next value, which must be an object, and gives its first member's name, or
   * `undefined` when it has none. The member's value comes next; after it, `nextMember`.
   * A value of another kind fails with "expected an object, found ...".
   */
  firstMember(): string | undefined {
    if (!this.enter(0x7b, 0x7d, 'an object')) return undefined;
    return this.memberHead();
  }

  /** The next member's name, or `undefined` after the object's last member, leaving it. */
  nextMember(): string | undefined {
    if (!this.another(0x7d, "expected ',' or '}' after a member")) return undefined;
    return this.memberHead();
  }

  /**
   * Enters the next value, which must be an array, and tells whether an element follows.
   * A value of another kind fails with "expected an array, found ...".
   */
  firstElement(): boolean {
    return this.enter(0x5b, 0x5d, 'an array');
  }

  /** Whether another element follows; after the last one, leaves the array. */
  nextElement(): boolean {
    return this.another(0x5d, "expected ',' or ']' after an element");
  }

  /** Enters an object or array; false when it is empty, which is then left at once. */
  private enter(open: number, close: number, expected: string): boolean {
    if (this.nextToken() !== open) throw this.foundInstead(expected);
    if (this.depth >= maxJsonDepth) this.fail(`nesting deeper than ${maxJsonDepth} levels`);
    this.position++;
    if (this.nextToken() === close) {
      this.position++;
      return false;
    }
    this.depth++;
    return true;
  }

  /** Moves past the comma before another member or element, or leaves the container. */
  private another(close: number, refusal: string): boolean {
    const next = this.nextToken();
    this.position++;
    if (next === 0x2c) return true;
    if (next !== close) this.failAt(this.position - 1, refusal);
    this.depth--;
    return false;
  }

  /** Reads a member name and its colon. */
  private memberHead(): string {
    if (this.nextToken() !== 0x22) this.fail('expected a member name in double quotes');
    const name = this.readMemberName();
    if (this.nextToken() !== 0x3a) this.fail("expected ':' after a member name");
    this.position++;
    this.memberValueStarts[this.depth] = this.position;
    return name;
  }

  /** The error for a value of the wrong kind, worded as the typed accessors word it. */
  private foundInstead(expected: string): DecodingError {
    return new DecodingError(`expected ${expected}, found ${jsonTypeName(this.value())}`);
  }
}
