/*
 * Describes damage to a JSON document as small records and applies them to a parsed document. The
 * generator knows nothing about the document: it draws plain numbers, and `mutatedBytes` reduces
 * them to the document's size, so the same mutations fit documents of any size. Four kinds change
 * the value tree before it is encoded, the other two change the encoded bytes.
 */
import fc from 'fast-check';
import {
  encodeJson,
  isJsonArray,
  JsonNumber,
  jsonObject,
  type JsonValue,
} from '../api_repository/helper/json_codec';
import { encodeUtf8 } from '../api_repository/helper/utf8';
import { countJsonValues, replaceJsonValueAt } from '../../fixtures/json_mutations';

/**
 * Damaged copies of a valid document, as a broken or hostile API could send them: a member or
 * element removed, a value of another JSON type, a text grown long, a value buried under many
 * levels of nesting, or the bytes themselves cut short, corrupted or no longer UTF-8.
 */
export type DocumentMutation =
  | { readonly kind: 'remove'; readonly target: number }
  | { readonly kind: 'retype'; readonly target: number; readonly value: JsonValue }
  | { readonly kind: 'lengthen'; readonly target: number; readonly times: number }
  | { readonly kind: 'deepen'; readonly target: number; readonly levels: number }
  | { readonly kind: 'truncate'; readonly at: number }
  | { readonly kind: 'corrupt'; readonly at: number; readonly byte: number };

/**
 * The two numbers built from text lie beyond exact integers and beyond the range of a double,
 * where '1e400' would become Infinity. A drawn value may share the type of the one it replaces, so
 * a retyped document can still be valid.
 */
const otherValues: readonly JsonValue[] = [
  null,
  true,
  false,
  JsonNumber.integer(0),
  JsonNumber.integer(-1),
  JsonNumber.fromValidText('99999999999999999999999', true),
  JsonNumber.decimal(2.5),
  JsonNumber.fromValidText('1e400', false),
  '',
  'not what was expected',
  '#zzzzzz',
  '9999-99-99T99:99:99Z',
  [],
  [null],
  jsonObject([]),
  jsonObject([['', null]]),
];

export const documentMutations: fc.Arbitrary<DocumentMutation> = fc.oneof(
  fc.nat().map((target) => ({ kind: 'remove', target }) as const),
  fc
    .tuple(fc.nat(), fc.constantFrom(...otherValues))
    .map(([target, value]) => ({ kind: 'retype', target, value }) as const),
  fc
    .tuple(fc.nat(), fc.integer({ min: 2, max: 2000 }))
    .map(([target, times]) => ({ kind: 'lengthen', target, times }) as const),
  fc
    .tuple(fc.nat(), fc.integer({ min: 1, max: 700 }))
    .map(([target, levels]) => ({ kind: 'deepen', target, levels }) as const),
  fc.nat().map((at) => ({ kind: 'truncate', at }) as const),
  fc
    .tuple(fc.nat(), fc.constantFrom(0x00, 0x22, 0x5c, 0x7b, 0x5d, 0x80, 0xc3, 0xed, 0xff))
    .map(([at, byte]) => ({ kind: 'corrupt', at, byte }) as const),
);

function lengthened(value: JsonValue, times: number): JsonValue {
  // An empty text is replaced by 'x' first, as repeating it would leave it empty; 'ab' with 3
  // times becomes 'ababab'.
  if (typeof value === 'string') return (value === '' ? 'x' : value).repeat(times);
  // Repeats the first element only: [1, 2] with 3 times becomes [1, 1, 1], and an empty array is
  // filled with nulls.
  if (isJsonArray(value)) return Array.from({ length: times }, () => value[0] ?? null);
  return value;
}

function deepened(value: JsonValue, levels: number): JsonValue {
  let nested = value;
  for (let level = 0; level < levels; level++) {
    // Arrays and objects alternate, so both kinds of nesting are exercised: three levels around x
    // give [{"v":[x]}].
    nested = level % 2 === 0 ? [nested] : jsonObject([['v', nested]]);
  }
  return nested;
}

/** The bytes of the damaged document. */
export function mutatedBytes(document: JsonValue, mutation: DocumentMutation): Uint8Array {
  const values = countJsonValues(document) - 1;
  // The root is left out of the count and never chosen. With 10 values in the document, a drawn
  // target of 20 becomes 1 + 20 % 9 = 3. The lower bound of 1 avoids a remainder by zero when the
  // root is the only value.
  const target = 'target' in mutation ? 1 + (mutation.target % Math.max(1, values)) : 0;
  switch (mutation.kind) {
    case 'remove':
      return encodeUtf8(encodeJson(replaceJsonValueAt(document, target, () => undefined)));
    case 'retype':
      return encodeUtf8(encodeJson(replaceJsonValueAt(document, target, () => mutation.value)));
    case 'lengthen':
      return encodeUtf8(
        encodeJson(
          replaceJsonValueAt(document, target, (value) => lengthened(value, mutation.times)),
        ),
      );
    case 'deepen':
      return encodeUtf8(
        encodeJson(
          replaceJsonValueAt(document, target, (value) => deepened(value, mutation.levels)),
        ),
      );
    case 'truncate': {
      const bytes = encodeUtf8(encodeJson(document));
      // The remainder is below the length, so at least one byte is cut off, and 0 gives an empty
      // body. The cut may fall inside a multi-byte character.
      return bytes.subarray(0, mutation.at % bytes.length);
    }
    case 'corrupt': {
      const bytes = encodeUtf8(encodeJson(document)).slice();
      // The drawn byte may equal the one already there, in which case the document stays
      // undamaged.
      bytes[mutation.at % bytes.length] = mutation.byte;
      return bytes;
    }
  }
}
