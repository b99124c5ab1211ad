/**
 * The module's one JSON reader: strict, keeping member order and the form of numbers (see
 * `json_value`), either into a tree (`decodeJson`) or pulled value by value (`JsonCursor`).
 */
import { DecodingError, JsonSyntaxError } from './decoding_error';
import {
  JsonMembers,
  JsonNumber,
  jsonTypeName,
  maxJsonDepth,
  type JsonObject,
  type JsonValue,
} from './json_value';

/**
 * Reads one JSON text (RFC 8259, nothing more: no comments, no trailing commas, no leading
 * zeros, no raw control characters in strings). Throws `DecodingError` naming the line and
 * column where the text goes wrong. Member names are copies of their own; string values
 * may share the input's storage (see `detachedText`).
 */
export function decodeJson(text: string): JsonValue {
  return JsonCursor.of(text).readDocument();
}

// V8 keeps a substring of 13 or more characters as a view into its parent text, so anything
// that keeps such a string keeps the whole input alive. Prefixing makes a short-lived pair
// that the slice flattens into a copy of its own.
const shortestViewLength = 13;

/**
 * A copy of `text` that does not keep a larger text alive. Decoded strings may be views
 * into the input; whatever keeps them beyond the decoding (records do, through
 * `JsonReader`) takes this copy. Copying every string in the reader cost about a quarter
 * of its time, most of it for members nobody keeps.
 */
export function detachedText(text: string): string {
  return text.length < shortestViewLength ? text : (' ' + text).slice(1);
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
 * tables of a large one. About one slot per 64 characters holds a document's distinct names.
 */
function memberNameSlotsFor(textLength: number): number {
  let slots = fewestMemberNameSlots;
  while (slots < mostMemberNameSlots && slots * 64 < textLength) slots *= 2;
  return slots;
}

/** How far one array of a growing text was read: its elements so far, and where reading goes on. */
interface ListProgress {
  readonly elements: unknown[];
  position: number;
  depth: number;
  complete: boolean;
}

/**
 * Misses in a row after which a cursor stops trying a compact form. A document in the usual
 * form misses only where a record has an odd member, a few times in a row at most.
 */
const mostCompactMisses = 16;

/** A sticky pattern of a compact form, and where a cursor counts its misses. */
export interface CompactPattern {
  readonly pattern: RegExp;
  readonly index: number;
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

const escapedCharacters: Readonly<Record<number, string>> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

/**
 * Reads one JSON text in order, value by value, under the same strict grammar as
 * `decodeJson`. Decoders of large documents pull their records straight from it: building
 * the whole tree first cost more than building the records from it.
 *
 * Syntax errors are `JsonSyntaxError`s; every other failure is left to the decoder.
 */
export class JsonCursor {
  private position = 0;
  /** Objects and arrays entered through the pulling methods and not yet left. */
  private depth = 0;
  /** Elements and members of the containers being read, innermost last. */
  private readonly scratch: JsonValue[] = [];
  private top = 0;
  private readonly memberNames: (string | undefined)[];
  /**
   * Per slot, the name there followed by its closing quote, once the pulling methods expected
   * it; and the last name written with escapes whose decoded form has the slot, as written,
   * with its closing quote. Kept so that a name that is not the one expected costs no new
   * expectation text, as in a document whose members come in any order.
   */
  private readonly memberHeads: (string | undefined)[];
  private readonly escapedHeads: (string | undefined)[];
  private readonly memberNameMask: number;
  /**
   * The positions of the next control character other than a line feed, tab or return (rare
   * anywhere), of the next backslash, and of the next of each of those three, or -1 before the
   * first search.
   */
  private nextControlCharacter = -1;
  private nextBackslash = -1;
  private nextLineFeed = -1;
  private nextTab = -1;
  private nextReturn = -1;
  /** The table slot of the name `readMemberName` gave last, or -1 when it was written with escapes. */
  private memberNameSlot = -1;
  /**
   * What the pulling methods expect as the next member name, learnt from the name that came
   * there last time. A document repeats its shapes (the same members in every pick, the same
   * players in every question), so the expected name is usually right and checking it costs
   * one pass over its characters. The first half is keyed by the previous name in the same
   * object, the second half, for an object's first member, by the name the object is under.
   */
  private readonly expectedNames: (string | undefined)[];
  /**
   * Each expected name followed by its closing quote, so that one comparison tells the whole
   * name; the colon may come after white space.
   */
  private readonly expectedHeads: (string | undefined)[];
  private readonly expectedNameSlots: number[];
  /**
   * Per depth entered by the pulling methods, the slot of the name read last there. A plain
   * list that grows with the depth: typed arrays cost more to make than a small document
   * takes to read.
   */
  private readonly lastNameSlots: number[] = [0];
  /**
   * Per depth entered by the pulling methods, where the value of the member read last there
   * starts: a value that fails is passed over from there when a later member of the same name
   * replaces it (see `passOver`).
   */
  private readonly memberValueStarts: number[] = [0];
  /** Per compact form (see `compactValue`), how many times in a row it missed. */
  private readonly compactMisses: number[] = [];
  /** Where the member matched last by `compactFirstMember` or `compactNextMember` started. */
  private compactStart = 0;
  /** Whether the number `numberEnd` passed last is an integer. */
  private numberIsInteger = true;
  /**
   * Only on a cursor whose text arrives in pieces (see `growing`): the progress of every array
   * read through `readList`, keyed by the position of its opening bracket.
   */
  private readonly listProgress: Map<number, ListProgress> | undefined;
  /** Whether the text may go on: a syntax error is then most likely its end, and not described. */
  private partial = false;

  private constructor(
    private text: string,
    expectedLength: number,
    growing: boolean,
  ) {
    this.listProgress = growing ? new Map() : undefined;
    const slots = memberNameSlotsFor(expectedLength);
    this.memberNames = new Array<string | undefined>(slots);
    this.memberHeads = new Array<string | undefined>(slots);
    this.escapedHeads = new Array<string | undefined>(slots);
    this.memberNameMask = slots - 1;
    this.expectedNames = new Array<string | undefined>(2 * slots);
    this.expectedHeads = new Array<string | undefined>(2 * slots);
    this.expectedNameSlots = new Array<number>(2 * slots);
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
    // A search that found nothing ran to the end of the shorter text.
    this.forgetSearches();
  }

  /** Drops the places the string searches found, which hold only for reading onwards from them. */
  private forgetSearches(): void {
    this.nextControlCharacter = -1;
    this.nextBackslash = -1;
    this.nextLineFeed = -1;
    this.nextTab = -1;
    this.nextReturn = -1;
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
    this.forgetSearches();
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
    this.forgetSearches();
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
   * Moves past the next value when the pattern of `form` matches it where it starts, and gives
   * the match; else `null`, with the cursor left in place. After a run of misses the cursor
   * stops trying the form: a document is written in one form throughout, and a miss costs
   * about as much as a match.
   */
  compactValue(form: CompactPattern): RegExpExecArray | null {
    this.nextToken();
    return this.compactAt(form, this.position);
  }

  /**
   * Where `firstMember` would read the first member of the next value, an object: enters it
   * and moves past its first member, name and value, when the pattern of `form` matches that
   * member, and gives the match; else `null`, with the cursor left in place. After it,
   * `nextMember` or `compactNextMember`; `compactMemberFailed` when the match does not make a
   * value. The pattern must match nothing but a member name and a whole value.
   */
  compactFirstMember(form: CompactPattern): RegExpExecArray | null {
    if (this.gaveUp(form) || this.depth >= maxJsonDepth) return null;
    const match = this.compactMemberAfter(0x7b, form);
    if (match === null) return null;
    this.depth++;
    // The member just passed has no slot; expectations at this depth start again.
    this.lastNameSlots[this.depth] = 0;
    return match;
  }

  /**
   * Where `nextMember` would read the next member: moves past it, name and value, when the
   * pattern of `form` matches it, and gives the match; else `null`, with the cursor left in place.
   */
  compactNextMember(form: CompactPattern): RegExpExecArray | null {
    if (this.gaveUp(form)) return null;
    return this.compactMemberAfter(0x2c, form);
  }

  /** The match of `form` after the token `before` and white space, kept from where that token is. */
  private compactMemberAfter(before: number, form: CompactPattern): RegExpExecArray | null {
    if (this.nextToken() !== before) return null;
    const start = this.position;
    this.position++;
    this.nextToken();
    const match = this.compactAt(form, this.position);
    if (match === null) {
      this.position = start;
      return null;
    }
    this.compactStart = start;
    return match;
  }

  /**
   * After a member matched by `compactFirstMember` or `compactNextMember` whose captures do not
   * make a value: moves back to where it was, the object left again after a first member, so
   * that the member is read token by token, failures and repeated members as they are there.
   */
  compactMemberFailed(first: boolean): void {
    this.position = this.compactStart;
    if (first) this.depth--;
    this.forgetSearches();
  }

  /** Whether the cursor stopped trying `form`: a document whose members rarely match pays nothing. */
  private gaveUp(form: CompactPattern): boolean {
    return (this.compactMisses[form.index] ?? 0) >= mostCompactMisses;
  }

  private compactAt(form: CompactPattern, at: number): RegExpExecArray | null {
    const misses = this.compactMisses[form.index] ?? 0;
    if (misses >= mostCompactMisses) return null;
    const pattern = form.pattern;
    pattern.lastIndex = at;
    const match = pattern.exec(this.text);
    if (match === null) {
      this.compactMisses[form.index] = misses + 1;
      return null;
    }
    this.compactMisses[form.index] = 0;
    this.position = pattern.lastIndex;
    return match;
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
    return this.memberHead(
      this.memberNames.length + (this.lastNameSlots[this.depth - 1] as number),
    );
  }

  /** The next member's name, or `undefined` after the object's last member, leaving it. */
  nextMember(): string | undefined {
    if (!this.another(0x7d, "expected ',' or '}' after a member")) return undefined;
    return this.memberHead(this.lastNameSlots[this.depth] as number);
  }

  /**
   * Enters the next value, which must be an array, and tells whether an element follows.
   * A value of another kind fails with "expected an array, found ...".
   */
  firstElement(): boolean {
    if (!this.enter(0x5b, 0x5d, 'an array')) return false;
    // Objects in the array count as being under the array's own name.
    this.lastNameSlots[this.depth] = this.lastNameSlots[this.depth - 1] as number;
    return true;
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

  /**
   * The code of the character at the position once white space is passed. The pulling
   * methods leave white space behind them and pass it here, before the next token: in a
   * compact document that costs one read of a character per token.
   */
  private nextToken(): number {
    const code = this.text.charCodeAt(this.position);
    if (code > 0x20) return code;
    this.skipWhitespace();
    return this.text.charCodeAt(this.position);
  }

  /** Reads a member name and its colon; `expectation` keys the name expected there. */
  private memberHead(expectation: number): string {
    const text = this.text;
    if (this.nextToken() !== 0x22) this.fail('expected a member name in double quotes');
    const start = this.position + 1;
    const expected = this.expectedHeads[expectation];
    let name: string;
    // The expected name with its closing quote, checked by one native comparison.
    if (expected !== undefined && text.startsWith(expected, start)) {
      this.position = start + expected.length;
      this.lastNameSlots[this.depth] = this.expectedNameSlots[expectation] as number;
      name = this.expectedNames[expectation] as string;
    } else {
      name = this.readMemberName();
      let slot = this.memberNameSlot;
      let head: string;
      if (slot >= 0) {
        head = this.memberHeads[slot] ?? (this.memberHeads[slot] = `${name}"`);
      } else {
        // A name with escapes is expected as it is written, and handed out decoded.
        slot = this.nameSlot(name, 0, name.length);
        const written = this.escapedHeads[slot];
        head =
          written !== undefined && text.startsWith(written, start)
            ? written
            : (this.escapedHeads[slot] = detachedText(text.slice(start, this.position)));
      }
      this.expectedNames[expectation] = name;
      this.expectedHeads[expectation] = head;
      this.expectedNameSlots[expectation] = slot;
      this.lastNameSlots[this.depth] = slot;
    }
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

  /** Called on the opening quote; leaves the position after the closing one. */
  private readString(): string {
    const start = this.position + 1;
    const end = this.stringEnd(start);
    if (end < 0) return this.readEscapedString(start, -1 - end);
    this.position = end + 1;
    return this.text.slice(start, end);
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
    if (index < 0) {
      this.memberNameSlot = -1;
      return this.sharedName(this.readEscapedString(start, -1 - index));
    }
    this.position = index + 1;
    const length = index - start;
    const slot = this.nameSlot(text, start, index);
    this.memberNameSlot = slot;
    const known = this.memberNames[slot];
    if (known !== undefined && known.length === length && text.startsWith(known, start))
      return known;
    const name = detachedText(text.slice(start, index));
    this.memberNames[slot] = name;
    this.memberHeads[slot] = undefined;
    return name;
  }

  /**
   * The copy of `name` that the cursor hands out for every equal name, the same as the one
   * `sharedString` gives for it: for names that were written with escapes or that a compact
   * match captured.
   */
  sharedName(name: string): string {
    const slot = this.nameSlot(name, 0, name.length);
    const known = this.memberNames[slot];
    if (known === name) return known;
    const copy = detachedText(name);
    this.memberNames[slot] = copy;
    this.memberHeads[slot] = undefined;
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

  /**
   * Where the string opened before `start` closes; when a backslash comes first, its position
   * as a negative number, -1 - position. A control character or the end of the text fails.
   */
  private stringEnd(start: number): number {
    const plain = this.plainStringEnd(start);
    if (plain >= 0) return plain;
    const text = this.text;
    for (let index = start; ; index++) {
      const code = text.charCodeAt(index);
      if (code === 0x22) return index;
      if (code === 0x5c) return -1 - index;
      // Also true past the end, where charCodeAt gives NaN.
      if (!(code >= 0x20)) this.failInString(index);
    }
  }

  /**
   * Where the string opened before `start` closes, when nothing in it needs decoding or is
   * refused, else -1 (the caller then reads it character by character). Native searches do
   * the scanning: one for the closing quote, and one each for the characters a plain string
   * may not hold, whose next place is kept until the reading passes it. Backslashes, line
   * feeds, returns and tabs have searches of their own: an indented text holds white space
   * between nearly every two strings, and a text may escape every member name, while the other
   * control characters are rare anywhere.
   */
  private plainStringEnd(start: number): number {
    const end = this.text.indexOf('"', start);
    return end < 0 || this.nextUnplain(start) < end ? -1 : end;
  }

  /** Where the first character from `from` on that a plain string may not hold is. */
  private nextUnplain(from: number): number {
    const text = this.text;
    if (this.nextControlCharacter < from) {
      // Searched a window at a time: a text holds none, and one search over all of it took a
      // twentieth of the reading of a small document.
      const window = text.slice(from, from + controlSearchWindow);
      controlCharacter.lastIndex = 0;
      this.nextControlCharacter = controlCharacter.test(window)
        ? from + controlCharacter.lastIndex - 1
        : from + window.length;
    }
    if (this.nextBackslash < from) this.nextBackslash = nextPlace(text, '\\', from);
    if (this.nextLineFeed < from) this.nextLineFeed = nextPlace(text, '\n', from);
    if (this.nextTab < from) this.nextTab = nextPlace(text, '\t', from);
    if (this.nextReturn < from) this.nextReturn = nextPlace(text, '\r', from);
    return Math.min(
      this.nextControlCharacter,
      this.nextBackslash,
      this.nextLineFeed,
      this.nextTab,
      this.nextReturn,
    );
  }

  private failInString(index: number): never {
    this.position = index;
    return this.fail(
      index >= this.text.length
        ? 'the text ends inside a string'
        : 'control character inside a string',
    );
  }

  /**
   * A string from its first escape on. The plain pieces between escapes are found by the same
   * searches as plain strings and joined by concatenation, which copies them.
   */
  private readEscapedString(start: number, firstEscape: number): string {
    const text = this.text;
    let result = text.slice(start, firstEscape);
    let index = firstEscape;
    for (;;) {
      const code = text.charCodeAt(index);
      if (code === 0x22) {
        this.position = index + 1;
        return result;
      }
      if (code === 0x5c) {
        const escape = text.charCodeAt(index + 1);
        if (escape === 0x75) {
          result += String.fromCharCode(this.readHexQuad(index + 2));
          index += 6;
        } else {
          const character = escapedCharacters[escape];
          if (character === undefined) {
            this.position = index;
            this.fail('invalid escape sequence in a string');
          }
          result += character;
          index += 2;
        }
      } else if (code >= 0x20) {
        // Where a search window ended.
        result += text.charAt(index);
        index++;
      } else {
        // Also past the end, where charCodeAt gives NaN.
        this.failInString(index);
      }
      const end = text.indexOf('"', index);
      const unplain = this.nextUnplain(index);
      if (end >= 0 && end < unplain) {
        this.position = end + 1;
        return result + text.slice(index, end);
      }
      result += text.slice(index, unplain);
      index = unplain;
    }
  }

  private readHexQuad(at: number): number {
    let value = 0;
    for (let index = at; index < at + 4; index++) {
      const code = this.text.charCodeAt(index);
      let digit: number;
      if (code >= 0x30 && code <= 0x39) digit = code - 0x30;
      else if (code >= 0x61 && code <= 0x66) digit = code - 0x57;
      else if (code >= 0x41 && code <= 0x46) digit = code - 0x37;
      else {
        this.position = at - 2;
        return this.fail('invalid \\u escape in a string');
      }
      value = value * 16 + digit;
    }
    return value;
  }

  private readNumber(): JsonNumber {
    const start = this.position;
    const end = this.numberEnd();
    this.position = end;
    return JsonNumber.fromValidText(
      detachedText(this.text.slice(start, end)),
      this.numberIsInteger,
    );
  }

  /** Where the number at the position ends, after checking it; tells `numberIsInteger`. */
  private numberEnd(): number {
    const text = this.text;
    let index = this.position;
    let isInteger = true;
    if (text.charCodeAt(index) === 0x2d) index++;
    const firstDigit = text.charCodeAt(index);
    if (firstDigit === 0x30) {
      index++;
      if (isDigit(text.charCodeAt(index))) this.failAt(index, 'leading zero in a number');
    } else if (isDigit(firstDigit)) {
      index = skipDigits(text, index + 1);
    } else {
      this.failAt(index, 'expected a digit');
    }
    if (text.charCodeAt(index) === 0x2e) {
      isInteger = false;
      if (!isDigit(text.charCodeAt(index + 1)))
        this.failAt(index + 1, 'expected a digit after the decimal point');
      index = skipDigits(text, index + 2);
    }
    const exponent = text.charCodeAt(index);
    if (exponent === 0x65 || exponent === 0x45) {
      isInteger = false;
      index++;
      const sign = text.charCodeAt(index);
      if (sign === 0x2b || sign === 0x2d) index++;
      if (!isDigit(text.charCodeAt(index))) this.failAt(index, 'expected a digit in the exponent');
      index = skipDigits(text, index + 1);
    }
    this.numberIsInteger = isInteger;
    return index;
  }

  private readLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.position)) this.fail('expected a value');
    this.position += word.length;
    return value;
  }

  private skipWhitespace(): void {
    const text = this.text;
    let index = this.position;
    for (;;) {
      const code = text.charCodeAt(index);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) index++;
      else break;
    }
    this.position = index;
  }

  private failAt(position: number, reason: string): never {
    this.position = position;
    return this.fail(reason);
  }

  private fail(reason: string): never {
    // Describing the position counts the lines before it, which in a long text costs more than
    // the reading that stopped there.
    if (this.partial) throw textGoesOn;
    throw new JsonSyntaxError(
      `invalid JSON at ${describePosition(this.text, this.position)}: ${reason}`,
    );
  }
}

/** The failure of a reading that stopped in a text that may go on; made once, as it is common. */
const textGoesOn = new JsonSyntaxError('the text so far ends inside a value');

/**
 * How far one search for control characters looks. A string that runs past its end is read
 * character by character, which is as right and only slower.
 */
const controlSearchWindow = 16384;

/** The control characters other than the line feed, tab and return, which no string may hold. */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const controlCharacter = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g;

/** Where `character` comes next from `from` on; the text's length when it does not. */
function nextPlace(text: string, character: string, from: number): number {
  const place = text.indexOf(character, from);
  return place < 0 ? text.length : place;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function skipDigits(text: string, from: number): number {
  let index = from;
  while (isDigit(text.charCodeAt(index))) index++;
  return index;
}

function describePosition(text: string, position: number): string {
  let line = 1;
  let lineStart = 0;
  for (let index = 0; index < position && index < text.length; index++) {
    if (text.charCodeAt(index) === 0x0a) {
      line++;
      lineStart = index + 1;
    }
  }
  return `line ${line}, column ${position - lineStart + 1}`;
}
