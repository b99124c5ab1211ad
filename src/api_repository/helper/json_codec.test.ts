/*
 * Tests the JSON reader and writer, with JSON.parse as the reference where the two must agree and
 * written-out results where the codec keeps more: member order, number spelling and 64-bit
 * integers. `plain` turns decoded values into ordinary JS values for the first kind of check,
 * while `sameJson` compares decoded trees without losing order or number form. Generated inputs
 * run both ways, from text to values and from values through text back to values.
 */
import fc from 'fast-check';
import { DecodingError } from './decoding_error';
import {
  decodeJson,
  decimalText,
  encodeJson,
  isJsonArray,
  isJsonObject,
  JsonNumber,
  jsonObject,
  type JsonValue,
} from './json_codec';

/** Plain JS form, for comparing with JSON.parse (which loses member order and number form). */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.toNumber();
  if (isJsonArray(value)) return value.map(plain);
  if (isJsonObject(value))
    return Object.fromEntries([...value].map(([key, member]) => [key, plain(member)]));
  return value;
}

/** Order-sensitive structural equality, numbers compared by their form and value. */
function sameJson(left: JsonValue, right: JsonValue): boolean {
  if (left instanceof JsonNumber) return right instanceof JsonNumber && left.equals(right);
  if (isJsonArray(left)) {
    // The lengths already match here, so `?? null` serves the type of an indexed read and does not
    // excuse a shorter array.
    return (
      isJsonArray(right) &&
      left.length === right.length &&
      left.every((item, index) => sameJson(item, right[index] ?? null))
    );
  }
  if (isJsonObject(left)) {
    if (!isJsonObject(right) || left.size !== right.size) return false;
    // Members are compared by position rather than looked up by key, so equal members in another
    // order count as a difference.
    const rightEntries = [...right];
    return [...left].every(([key, member], index) => {
      const entry = rightEntries[index];
      return entry !== undefined && entry[0] === key && sameJson(member, entry[1]);
    });
  }
  return left === right;
}

function keysOf(value: JsonValue): string[] {
  if (!isJsonObject(value)) throw new Error('not an object');
  return [...value.keys()];
}

/**
 * Hands back the error so that tests can read its message. An error of another class, such as a
 * stack overflow, is rethrown, and a text that decodes after all fails the test.
 */
function decodingFailure(text: string): DecodingError {
  try {
    decodeJson(text);
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error(`decoded: ${text}`);
}

describe('decodeJson', () => {
  // Integer-like keys reveal whether order is really kept: a plain JS object would list "0", "3",
  // "12" before "x", and would turn the second case, written from "20" down to "1", into ascending
  // order.
  it.each([
    ['integer-like keys first', '{"12":"a","3":"b","x":"c","0":"d"}', ['12', '3', 'x', '0']],
    [
      'many members',
      `{${Array.from({ length: 20 }, (_, index) => `"${20 - index}":${index}`).join(',')}}`,
      Array.from({ length: 20 }, (_, index) => String(20 - index)),
    ],
    ['a repeated key keeps its first place', '{"a":1,"b":2,"a":3}', ['a', 'b']],
  ])('keeps the member order of the text: %s', (_, text, keys) => {
    expect(keysOf(decodeJson(text))).toEqual(keys);
  });

  // The small text has two distinct names and the large one 13 (a and k0 to k11), so the rule is
  // checked at both sizes.
  it.each([
    ['a small object', '{"a":1,"b":2,"a":3}'],
    [
      'a large object',
      `{"a":1,${Array.from({ length: 12 }, (_, index) => `"k${index}":0`).join(',')},"a":3}`,
    ],
  ])('lets the last of repeated keys win, as JSON.parse does, in %s', (_, text) => {
    const decoded = decodeJson(text);
    expect(isJsonObject(decoded) && plain(decoded.get('a') ?? null)).toBe(3);
    expect(plain(decoded)).toEqual(JSON.parse(text));
  });

  // Whether a number is an integer follows its spelling, not its value: 33.0 equals 33 but is a
  // decimal, and so is 1E2. The -0 row also checks the sign, as `toBe` tells -0 from 0.
  it.each([
    ['33', true, 33],
    ['-0', true, -0],
    ['33.0', false, 33],
    ['3.5e1', false, 35],
    ['1E2', false, 100],
    ['-0.25', false, -0.25],
  ])('reads %s as integer=%s', (text, isInteger, value) => {
    const decoded = decodeJson(text);
    expect(decoded).toBeInstanceOf(JsonNumber);
    expect((decoded as JsonNumber).isInteger).toBe(isInteger);
    expect((decoded as JsonNumber).toNumber()).toBe(value);
  });

  // Both limits lie beyond 2 ** 53. Read through a double, the first would come back as
  // 9223372036854775808, one too high.
  it('keeps every digit of a 64-bit integer', () => {
    const decoded = decodeJson('[9223372036854775807,-9223372036854775808]');
    expect(isJsonArray(decoded) && decoded.map((item) => (item as JsonNumber).toBigInt())).toEqual([
      9223372036854775807n,
      -9223372036854775808n,
    ]);
  });

  it('reads escapes, surrogate pairs and text beyond Latin-1', () => {
    expect(decodeJson('"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00 Zoé 👍"')).toBe(
      '"\\/\b\f\n\r\té😀 Zoé 👍',
    );
  });

  // A raw tab reaches the reader in the "control character" row, since TypeScript has already read
  // that \t; the doubled backslash of the next row leaves an escape for the reader to refuse.
  it.each([
    ['', 'line 1, column 1'],
    ['{"a":1,}', 'expected a member name'],
    ['[1,2,]', 'expected a value'],
    ['// note\n{}', 'expected a value'],
    ['{"a":1} /* x */', 'after the document'],
    ['[01]', 'leading zero'],
    ['[-]', 'expected a digit'],
    ['[1.]', 'after the decimal point'],
    ['[.5]', 'expected a value'],
    ['[+1]', 'expected a value'],
    ['[1e]', 'exponent'],
    ['["a\tb"]', 'control character'],
    ['["\\x"]', 'invalid escape'],
    ['["\\u12g4"]', '\\u escape'],
    ["{'a':1}", 'member name in double quotes'],
    ['[NaN]', 'expected a value'],
    ['[Infinity]', 'expected a value'],
    ['[tru]', 'expected a value'],
    ['["open', 'ends inside a string'],
    ['{"a" 1}', "expected ':'"],
    ['{"a":1 "b":2}', "expected ',' or '}'"],
    ['[1 2]', "expected ',' or ']'"],
    ['\ufeff{}', 'expected a value'],
    ['{}{}', 'after the document'],
  ])('refuses %j (%s)', (text, reason) => {
    const failure = decodingFailure(text);
    expect(failure.message).toContain('invalid JSON at line');
    expect(failure.message).toContain(reason);
  });

  // Lines and columns count from 1: the x follows four spaces on the third line, hence column 5.
  it('says on which line and column the text goes wrong', () => {
    expect(decodingFailure('{\n  "a": [1,\n    x]\n}').message).toBe(
      'invalid JSON at line 3, column 5: expected a value',
    );
  });

  it('reads 512 levels of nesting and refuses 513 without overflowing the stack', () => {
    expect(isJsonArray(decodeJson('['.repeat(512) + ']'.repeat(512)))).toBe(true);
    expect(decodingFailure('['.repeat(513) + ']'.repeat(513)).message).toContain(
      'nesting deeper than 512 levels',
    );
    // The objects are left open, so the refusal has to come from the depth limit on the way in,
    // before the end of the text is reached.
    expect(decodingFailure('{"a":'.repeat(100_000)).message).toContain(
      'nesting deeper than 512 levels',
    );
  });

  it('reads long texts of plain and escaped strings and names, wherever their searches stop', () => {
    const pieces = ['plain', 'a\\"b', '\\u00e9t\\u00e9', 'x'.repeat(700), 'tab\\there', '\\\\'];
    const text = `[${Array.from({ length: 3000 }, (_, index) => {
      const piece = pieces[index % pieces.length] ?? '';
      return `{"${piece}${index}":"${piece}"}`;
    }).join(',\n')}]`;
    // Guards the premise that the text is long: every sixth element holds the 700-character piece
    // twice, once in its name and once as its value.
    expect(text.length).toBeGreaterThan(100_000);
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
    // Short escaped strings of every length, so that searches stop at every place in them.
    const escaped = `[${Array.from({ length: 60_000 }, (_, index) => `"\\n${'y'.repeat(index % 7)}"`).join(',')}]`;
    expect(plain(decodeJson(escaped))).toEqual(JSON.parse(escaped));
  });

  it('decodes what JSON.parse decodes, to the same values', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('fails on any text only with DecodingError, exactly where JSON.parse fails', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json().map((text) => text.slice(0, -1)),
        ),
        (text) => {
          // JSON.parse decides which outcome to expect, because cutting the last character does
          // not always break a text: "12" becomes "1", which still parses.
          let parsed = true;
          try {
            JSON.parse(text);
          } catch {
            parsed = false;
          }
          if (parsed) expect(() => decodeJson(text)).not.toThrow();
          else expect(() => decodeJson(text)).toThrow(DecodingError);
        },
      ),
    );
  });
});

describe('decoded objects', () => {
  it.each([
    ['small', '{"b":1,"a":[true,null]}'],
    [
      'large',
      `{"b":1,"a":[true,null],${Array.from({ length: 10 }, (_, index) => `"k${index}":"v"`).join(',')}}`,
    ],
  ])('offer the read-only map operations (%s)', (_, text) => {
    const decoded = decodeJson(text);
    if (!isJsonObject(decoded)) throw new Error('not an object');
    expect(decoded.has('a')).toBe(true);
    expect(decoded.has('z')).toBe(false);
    expect(decoded.get('z')).toBeUndefined();
    expect(decoded.size).toBe([...decoded.keys()].length);
    expect([...decoded.values()]).toEqual([...decoded].map(([, value]) => value));
    const seen: string[] = [];
    // As with a Map, the callback gets the value before the key.
    decoded.forEach((_value, key) => seen.push(key));
    expect(seen).toEqual([...decoded.keys()]);
    expect([...decoded.entries()][0]?.[0]).toBe('b');
  });
});

describe('encodeJson', () => {
  it('writes members in map order, compactly, numbers as they were read', () => {
    // Each number here would change if written from a double: 2.50 would lose its zero, -0.0 its
    // sign, and 1e400 would overflow to Infinity. Key "12" before "3" checks the order as well.
    const text = '{"12":[1,2.50,-0.0,1e400],"3":{"a":null,"b":true,"c":false},"x":"é"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // A complete surrogate pair is written as it stands, but a lone half is escaped, since it has no
  // valid UTF-8 form. Each expected text is also decoded, so the escapes must lead back to the
  // same string.
  it.each([
    ['quote and backslash', '"\\', '"\\"\\\\"'],
    ['control characters', '\n\t\u0001\u001f', '"\\n\\t\\u0001\\u001f"'],
    ['a surrogate pair', '😀', '"😀"'],
    ['lone surrogates', 'a\ud800b\udc00', '"a\\ud800b\\udc00"'],
    ['slash and DEL unescaped', '/\u007f', '"/\u007f"'],
  ])('writes %s', (_, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
    expect(decodeJson(expected)).toBe(value);
  });

  // The text must show a decimal even for a whole value: 4 gets ".0", while 1e+21 already has an
  // exponent that marks it. JS alone would print -0 as "0", losing the sign.
  it.each([
    [4, '4.0'],
    [6.5, '6.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('writes the decimal %s as %s, which reads back as a decimal', (value, text) => {
    expect(decimalText(value)).toBe(text);
    const decoded = decodeJson(JsonNumber.decimal(value).text) as JsonNumber;
    expect(decoded.isInteger).toBe(false);
    expect(decoded.toNumber()).toBe(value);
  });

  it('refuses numbers that have no JSON form', () => {
    expect(() => JsonNumber.decimal(Number.NaN)).toThrow(RangeError);
    // 2 ** 53 is the first number past the safe integers, where neighbours start to share one
    // double; larger integers go in as bigint, as the next line does.
    expect(() => JsonNumber.integer(2 ** 53)).toThrow(RangeError);
    expect(JsonNumber.integer(2n ** 63n - 1n).text).toBe('9223372036854775807');
  });

  // Small whole numbers are mixed in as names because a plain object would move them to the front,
  // so a lost member order shows up.
  const key = fc.oneof(fc.string(), fc.nat({ max: 50 }).map(String));
  // Builds nested values from the codec's own types. NaN and the infinities are left out because
  // JSON cannot write them, and names within one object are unique, so that its pairs and its
  // members correspond one to one.
  const jsonValue = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.string({ unit: 'binary' }),
      fc
        .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
        .map((value) => JsonNumber.integer(value)),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JsonNumber.decimal(value)),
      fc.array(tie('value'), { maxLength: 5 }),
      fc
        .uniqueArray(fc.tuple(key, tie('value')), { maxLength: 12, selector: ([name]) => name })
        .map(jsonObject),
    ),
  }));

  it('writes what reads back to the same values, in the same order', () => {
    fc.assert(
      fc.property(jsonValue.value, (value) => {
        // Compared with `sameJson` rather than `plain`, so that 4.0 coming back as the integer 4,
        // or two members changing places, fails the property.
        expect(sameJson(decodeJson(encodeJson(value)), value)).toBe(true);
      }),
    );
  });
});
