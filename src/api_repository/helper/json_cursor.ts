/**
 * The module's one JSON reader: strict, keeping member order and the form of numbers (see
 * `json_value`), either into a tree (`decodeJson`) or pulled value by value (`JsonCursor`).
 */
import { DecodingError, JsonSyntaxError } from './decoding_error';
import { detachedText, JsonScanner } from './json_scanner';
import {
  JsonMembers,
  jsonTypeName,
  maxJsonDepth,
  type JsonObject,
  type JsonValue,
} from './json_value';
import { notParsed, parsedExtentEnd, parsedNesting, writesIntegersOnly } from './json_parsed';

/**
 * Reads one JSON text (RFC 8259, nothing more: no comments, no trailing commas, no leading
 * zeros, no raw control characters in strings). Throws `DecodingError` naming the line and
 * column where the text goes wrong. Member names are copies of their own; string values
 * may share the input's storage (see `detachedText`).
 */
export function decodeJson(text: string): JsonValue {
  return JsonCursor.of(text).readDocument();
}

/**
 * The most and the fewest slots for member names; powers of two. The most leaves room for
 * the identifiers of a large squad: an identifier that loses its slot to another name is handed
 * out as a copy of its own, and looking up a map by a copy of its key is slower in V8.
 */
const mostMemberNameSlots = 16384;
const fewestMemberNameSlots = 256;

/**
 * A table sized to the text: a small document reads in less time than it takes to set up the
 * tables of a large one. About one slot per kilobyte holds the distinct names that a document leaves to the
 * token-by-token reading (see `parsedValue`).
 */
function memberNameSlotsFor(textLength: number): number {
  let slots = fewestMemberNameSlots;
  while (slots < mostMemberNameSlots && slots * 1024 < textLength) slots *= 2;
  return slots;
}

/** How far one array of a growing text was read: its elements so far, and where reading goes on. */
interface ListProgress {
  readonly elements: unknown[];
  position: number;
  depth: number;
  complete: boolean;
}

/** Objects up to this many members are held as a flat list, larger ones as a `Map`. */
const largestListedObject = 16;

/** `flat` alternates keys and values. */
function hasRepeatedKey(flat: readonly JsonValue[]): boolean {
  for (let index = 2; index < flat.length; index += 2) {
    for (let earlier = 0; earlier < index; earlier += 2)
      if (flat[earlier] === flat[index]) return true;
  }
  return false;
}

/** A repeated key keeps its first position and takes the last value, as in `JSON.parse`. */
function mapOf(flat: readonly JsonValue[], from: number, to: number): Map<string, JsonValue> {
  const members = new Map<string, JsonValue>();
  for (let index = from; index < to; index += 2)
    members.set(flat[index] as string, flat[index + 1] as JsonValue);
  return members;
}

/**
 * Reads one JSON text in order, value by value, under the same strict grammar as
 * `decodeJson`. Decoders of large documents pull their records straight from it: building
 * the whole tree first cost more than building the records from it.
 *
 * Syntax errors are `JsonSyntaxError`s; every other failure is left to the decoder.
 */
export class JsonCursor extends JsonScanner {
  /** Objects and arrays entered through the pulling methods and not yet left. */
  private depth = 0;
  /** Elements and members of the containers being read, innermost last. */
  private readonly scratch: JsonValue[] = [];
  private top = 0;
  /** Member names as handed out, by table slot (see `readMemberName`). */
  private readonly memberNames: (string | undefined)[];
  private readonly memberNameMask: number;
  /**
   * Per depth entered by the pulling methods, where the value of the member read last there
   * starts: a value that fails is passed over from there when a later member of the same name
   * replaces it (see `passOver`).
   */
  private readonly memberValueStarts: number[] = [0];
  /** Where `parsedValue` read from last, and the text it parsed. */
  private parsedStart = 0;
  private parsedDepth = 0;
  private parsedSource = '';
  private parsedIntegers: boolean | undefined = undefined;
  /**
   * Only on a cursor whose text arrives in pieces (see `growing`): the progress of every array
   * read through `readList`, keyed by the position of its opening bracket.
   */
  private readonly listProgress: Map<number, ListProgress> | undefined;
  private keptLength = 0;
  private constructor(text: string, expectedLength: number, growing: boolean) {
    super(text);
    this.listProgress = growing ? new Map() : undefined;
    const slots = memberNameSlotsFor(expectedLength);
    this.memberNames = new Array<string | undefined>(slots);
    this.memberNameMask = slots - 1;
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

  readDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.readValue(0);
    this.finish();
    return value;
  }

  /** Fails unless the text ends after the value read last. */
  finish(): void {
    this.skipWhitespace();
    if (this.position < this.text.length) this.fail('unexpected text after the document');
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
   * moved past it; `notParsed`, the cursor left in place, when its text does not parse or is
   * nested deeper than `parsedNesting` levels. The engines parse natively, many times faster
   * than the reading token by token, above all on Hermes, which interprets every token read.
   * `JSON.parse` loses what tells an integer from a decimal, and orders integer-like keys
   * first: whoever builds from the value checks it can tell (see `json_parsed`), else goes back
   * with `unparse` and reads token by token.
   */
  parsedValue(): unknown {
    const start = this.position;
    const code = this.nextToken();
    if ((code !== 0x7b && code !== 0x5b) || this.depth + parsedNesting >= maxJsonDepth) {
      return notParsed;
    }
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
    this.parsedDepth = this.depth;
    this.parsedSource = source;
    this.parsedIntegers = undefined;
    this.position = end;
    return value;
  }

  /** Goes back to where `parsedValue` read from last: its value is read token by token. */
  unparse(): void {
    this.position = this.parsedStart;
    this.depth = this.parsedDepth;
  }

  /**
   * Moves past the next value, which lies within the text that `parsedValue` read last: it is
   * well-formed, so a container's end is found by the same native matching, checking nothing.
   */
  passParsed(): void {
    const code = this.nextToken();
    const end = code === 0x7b || code === 0x5b ? parsedExtentEnd(this.text, this.position) : -1;
    if (end >= 0) this.position = end;
    else this.skip(this.depth);
  }

  /**
   * Whether the text that `parsedValue` read last writes every number as an integer; looked at
   * once, as all the records of one parsed map ask it.
   */
  parsedIntegersOnly(): boolean {
    return (this.parsedIntegers ??= writesIntegersOnly(this.parsedSource));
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

  /**
   * Moves past one value, checked as `readValue` checks it, building nothing: for the members
   * that records do not read.
   */
  private skip(depth: number): void {
    const text = this.text;
    const code = text.charCodeAt(this.position);
    if (code === 0x22) {
      const end = this.stringEnd(this.position + 1);
      if (end < 0) this.readEscapedString(this.position + 1, -1 - end);
      else this.position = end + 1;
      return;
    }
    if (code === 0x7b || code === 0x5b) {
      if (depth >= maxJsonDepth) this.fail(`nesting deeper than ${maxJsonDepth} levels`);
      const close = code + 2;
      this.position++;
      if (this.nextToken() === close) {
        this.position++;
        return;
      }
      for (;;) {
        if (code === 0x7b) {
          if (this.nextToken() !== 0x22) this.fail('expected a member name in double quotes');
          const end = this.stringEnd(this.position + 1);
          if (end < 0) this.readEscapedString(this.position + 1, -1 - end);
          else this.position = end + 1;
          if (this.nextToken() !== 0x3a) this.fail("expected ':' after a member name");
          this.position++;
        }
        this.nextToken();
        this.skip(depth + 1);
        const next = this.nextToken();
        this.position++;
        if (next === close) return;
        if (next !== 0x2c)
          this.failAt(
            this.position - 1,
            code === 0x7b
              ? "expected ',' or '}' after a member"
              : "expected ',' or ']' after an element",
          );
      }
    }
    if (code === 0x74) this.readLiteral('true', true);
    else if (code === 0x66) this.readLiteral('false', false);
    else if (code === 0x6e) this.readLiteral('null', null);
    else if (code === 0x2d || (code >= 0x30 && code <= 0x39)) this.position = this.numberEnd();
    else
      this.fail(
        this.position < text.length
          ? 'expected a value'
          : 'the text ends where a value was expected',
      );
  }

  /** The error for a value of the wrong kind, worded as the typed accessors word it. */
  private foundInstead(expected: string): DecodingError {
    return new DecodingError(`expected ${expected}, found ${jsonTypeName(this.value())}`);
  }

  /**
   * One value, containers included: kept as a single method on purpose. Split into small
   * methods, the engine inlines them into whatever calls `decodeJson` and runs out of
   * inlining room before the hot leaves (names, strings); as one large method it is compiled
   * on its own, with those leaves inside. White space is checked in place for the same reason.
   */
  private readValue(depth: number): JsonValue {
    const text = this.text;
    const code = text.charCodeAt(this.position);
    if (code === 0x22) return this.readString();
    if (code === 0x7b) {
      if (depth >= maxJsonDepth) this.fail(`nesting deeper than ${maxJsonDepth} levels`);
      this.position++;
      if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
      if (text.charCodeAt(this.position) === 0x7d) {
        this.position++;
        return new JsonMembers([]);
      }
      const base = this.top;
      for (;;) {
        if (text.charCodeAt(this.position) !== 0x22) {
          this.fail('expected a member name in double quotes');
        }
        const key = this.readMemberName();
        if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
        if (text.charCodeAt(this.position) !== 0x3a) this.fail("expected ':' after a member name");
        this.position++;
        if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
        const value = this.readValue(depth + 1);
        this.scratch[this.top++] = key;
        this.scratch[this.top++] = value;
        if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
        const next = text.charCodeAt(this.position);
        if (next === 0x2c) {
          this.position++;
          if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
        } else if (next === 0x7d) {
          this.position++;
          return this.takeMembers(base);
        } else {
          this.fail("expected ',' or '}' after a member");
        }
      }
    }
    if (code === 0x5b) {
      if (depth >= maxJsonDepth) this.fail(`nesting deeper than ${maxJsonDepth} levels`);
      this.position++;
      if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
      if (text.charCodeAt(this.position) === 0x5d) {
        this.position++;
        return [];
      }
      const base = this.top;
      for (;;) {
        const value = this.readValue(depth + 1);
        this.scratch[this.top++] = value;
        if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
        const next = text.charCodeAt(this.position);
        if (next === 0x2c) {
          this.position++;
          if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
        } else if (next === 0x5d) {
          this.position++;
          // A copy of exactly the right length: arrays grown one push at a time keep spare room.
          const elements = this.scratch.slice(base, this.top);
          this.top = base;
          return elements;
        } else {
          this.fail("expected ',' or ']' after an element");
        }
      }
    }
    if (code === 0x74) return this.readLiteral('true', true);
    if (code === 0x66) return this.readLiteral('false', false);
    if (code === 0x6e) return this.readLiteral('null', null);
    if (code === 0x2d || (code >= 0x30 && code <= 0x39)) return this.readNumber();
    return this.fail(
      this.position < text.length ? 'expected a value' : 'the text ends where a value was expected',
    );
  }

  /** The members stacked since `base`, as one object; the stack drops them. */
  private takeMembers(base: number): JsonObject {
    const scratch = this.scratch;
    const top = this.top;
    this.top = base;
    if (top - base <= 2 * largestListedObject) {
      const flat = scratch.slice(base, top);
      return hasRepeatedKey(flat) ? mapOf(flat, 0, flat.length) : new JsonMembers(flat);
    }
    return mapOf(scratch, base, top);
  }

  /**
   * A member name. Names recur all over a document (the same members in every element, the
   * same player identifiers in every question), so each is looked up in a small table and
   * handed out as one shared copy of its own. The table's slot comes from the length and a
   * few characters, which tells apart both member names and random identifiers.
   */
  private readMemberName(): string {
    const text = this.text;
    const start = this.position + 1;
    const index = this.stringEnd(start);
    if (index < 0) return this.sharedName(this.readEscapedString(start, -1 - index));
    this.position = index + 1;
    const length = index - start;
    const slot = this.nameSlot(text, start, index);
    const known = this.memberNames[slot];
    if (known !== undefined && known.length === length && text.startsWith(known, start))
      return known;
    const name = detachedText(text.slice(start, index));
    this.memberNames[slot] = name;
    return name;
  }

  /** The copy of `name` that the cursor hands out for every equal name: for names with escapes. */
  private sharedName(name: string): string {
    const slot = this.nameSlot(name, 0, name.length);
    const known = this.memberNames[slot];
    if (known === name) return known;
    const copy = detachedText(name);
    this.memberNames[slot] = copy;
    return copy;
  }

  /**
   * The table slot of the name from `start` to `end` of `text`, from its length and a few of
   * its characters. Names of fewer than two characters share a slot per length. Plain
   * arithmetic: Hermes calls `Math.imul` as a native function, each call costing more than the
   * rest of the sum, and spreading a document's names no better.
   */
  private nameSlot(text: string, start: number, end: number): number {
    const length = end - start;
    if (length < 2) return length;
    const hash =
      length * 0x9e5 +
      text.charCodeAt(start) * 0x3f1 +
      text.charCodeAt(end - 1) * 0x10d9 +
      text.charCodeAt(start + (length >> 1)) * 0x7a3b +
      text.charCodeAt(end - 2) * 0x101;
    return (hash ^ (hash >>> 11)) & this.memberNameMask;
  }
}
