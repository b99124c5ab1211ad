/**
 * The tokens of a JSON text, for the reader (`JsonCursor`): white space, strings, numbers and
 * literals, each checked against RFC 8259 as it is passed, and the syntax errors that name
 * where the text goes wrong.
 */
import { JsonSyntaxError } from './decoding_error';
import { JsonNumber, type JsonValue } from './json_value';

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
 * The characters a string holds as they are, up to its closing quote, a backslash, a control
 * character or the end of the text. One native match per string: on Hermes it costs less than
 * a single pass of a loop over the characters, and on V8 about as much as a search for the
 * closing quote.
 */
// eslint-disable-next-line no-control-regex -- control characters are what ends the run
const plainCharacters = /[^"\\\u0000-\u001f]*/y;

/** The failure of a reading that stopped in a text that may go on; made once, as it is common. */
const textGoesOn = new JsonSyntaxError('the text so far ends inside a value');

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

/** A JSON text and a place in it, with the reading of single tokens from that place. */
export class JsonScanner {
  protected position = 0;
  /** Whether the number `numberEnd` passed last is an integer. */
  protected numberIsInteger = true;
  /** Whether the text may go on: a syntax error is then most likely its end, and not described. */
  protected partial = false;

  /** Member names as handed out, by table slot (see `readMemberName`). */
  private readonly memberNames: (string | undefined)[];
  private readonly memberNameMask: number;

  protected constructor(
    protected text: string,
    expectedLength: number,
  ) {
    const slots = memberNameSlotsFor(expectedLength);
    this.memberNames = new Array<string | undefined>(slots);
    this.memberNameMask = slots - 1;
  }

  /**
   * The code of the character at the position once white space is passed. The reading leaves
   * white space behind each token and passes it here, before the next one: in a compact
   * document that costs one read of a character per token.
   */
  protected nextToken(): number {
    const code = this.text.charCodeAt(this.position);
    if (code > 0x20) return code;
    this.skipWhitespace();
    return this.text.charCodeAt(this.position);
  }

  protected skipWhitespace(): void {
    const text = this.text;
    let index = this.position;
    for (;;) {
      const code = text.charCodeAt(index);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) index++;
      else break;
    }
    this.position = index;
  }

  /** Called on the opening quote; leaves the position after the closing one. */
  protected readString(): string {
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
  protected readMemberName(): string {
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

  /** Where the plain characters from `from` on end. */
  private plainEnd(from: number): number {
    plainCharacters.lastIndex = from;
    plainCharacters.test(this.text);
    return plainCharacters.lastIndex;
  }

  /**
   * Where the string opened before `start` closes; when a backslash comes first, its position
   * as a negative number, -1 - position. A control character or the end of the text fails.
   */
  protected stringEnd(start: number): number {
    const index = this.plainEnd(start);
    const code = this.text.charCodeAt(index);
    if (code === 0x22) return index;
    if (code === 0x5c) return -1 - index;
    return this.failInString(index);
  }

  private failInString(index: number): never {
    return this.failAt(
      index,
      index >= this.text.length
        ? 'the text ends inside a string'
        : 'control character inside a string',
    );
  }

  /**
   * A string from its first escape on. The plain pieces between escapes are found by the same
   * match as plain strings and joined by concatenation, which copies them.
   */
  protected readEscapedString(start: number, firstEscape: number): string {
    const text = this.text;
    let result = text.slice(start, firstEscape);
    let index = firstEscape;
    for (;;) {
      const code = text.charCodeAt(index);
      if (code === 0x22) {
        this.position = index + 1;
        return result;
      }
      if (code !== 0x5c) this.failInString(index);
      const escape = text.charCodeAt(index + 1);
      if (escape === 0x75) {
        result += String.fromCharCode(this.readHexQuad(index + 2));
        index += 6;
      } else {
        const character = escapedCharacters[escape];
        if (character === undefined) this.failAt(index, 'invalid escape sequence in a string');
        result += character;
        index += 2;
      }
      const plainEnd = this.plainEnd(index);
      result += text.slice(index, plainEnd);
      index = plainEnd;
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
      else return this.failAt(at - 2, 'invalid \\u escape in a string');
      value = value * 16 + digit;
    }
    return value;
  }

  protected readNumber(): JsonNumber {
    const start = this.position;
    const end = this.numberEnd();
    this.position = end;
    return JsonNumber.fromValidText(
      detachedText(this.text.slice(start, end)),
      this.numberIsInteger,
    );
  }

  /** Where the number at the position ends, after checking it; tells `numberIsInteger`. */
  protected numberEnd(): number {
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

  protected readLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.position)) this.fail('expected a value');
    this.position += word.length;
    return value;
  }

  protected failAt(position: number, reason: string): never {
    this.position = position;
    return this.fail(reason);
  }

  protected fail(reason: string): never {
    // Describing the position counts the lines before it, which in a long text costs more than
    // the reading that stopped there.
    if (this.partial) throw textGoesOn;
    throw new JsonSyntaxError(
      `invalid JSON at ${describePosition(this.text, this.position)}: ${reason}`,
    );
  }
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
