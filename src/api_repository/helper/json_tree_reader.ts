/**
 * The module's JSON reader into a tree of `json_value`s (`decodeJson`), strict and keeping
 * member order and the form of numbers; also the passing over of a value that nobody keeps.
 */
import { JsonScanner } from './json_scanner';
import { JsonMembers, maxJsonDepth, type JsonObject, type JsonValue } from './json_value';

/**
 * Reads one JSON text (RFC 8259, nothing more: no comments, no trailing commas, no leading
 * zeros, no raw control characters in strings). Throws `DecodingError` naming the line and
 * column where the text goes wrong. Member names are copies of their own; string values
 * may share the input's storage (see `detachedText`).
 */
export function decodeJson(text: string): JsonValue {
  return new JsonTreeReader(text, text.length).readDocument();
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

/** Whole values of a JSON text, read into a tree or passed over. */
export class JsonTreeReader extends JsonScanner {
  /** Elements and members of the containers being read, innermost last. */
  protected readonly scratch: JsonValue[] = [];
  protected top = 0;

  /** `expectedLength` sizes the table of member names (see `JsonScanner`). */
  constructor(text: string, expectedLength: number) {
    super(text, expectedLength);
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

  /**
   * Moves past one value, checked as `readValue` checks it, building nothing: for the members
   * that records do not read.
   */
  protected skip(depth: number): void {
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

  /**
   * One value, containers included: kept as a single method on purpose. Split into small
   * methods, the engine inlines them into whatever calls `decodeJson` and runs out of
   * inlining room before the hot leaves (names, strings); as one large method it is compiled
   * on its own, with those leaves inside. White space is checked in place for the same reason.
   */
  protected readValue(depth: number): JsonValue {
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
}
