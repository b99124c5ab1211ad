/*
 * Checks `crc32Hex` against fixed values, then against zlib's `crc32` on generated bytes.
 */
import { crc32 } from 'node:zlib';
import fc from 'fast-check';
import { crc32Hex } from './crc32';
import { encodeUtf8 } from './utf8';

describe('crc32Hex', () => {
  it.each([
    ['', '00000000'],
    ['123456789', 'cbf43926'],
    ['The quick brown fox jumps over the lazy dog', '414fa339'],
  ])('of %j is the published check value', (text, expected) => {
    expect(crc32Hex(encodeUtf8(text))).toBe(expected);
  });

  it('agrees with zlib for every length and offset of the eight-byte steps', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.nat({ max: 7 }), (bytes, offset) => {
        // A view starting inside its buffer shows that `byteOffset` is respected.
        const view = bytes.subarray(Math.min(offset, bytes.length));
        // zlib returns a number, whose hex form lacks leading zeros.
        expect(crc32Hex(view)).toBe(crc32(view).toString(16).padStart(8, '0'));
      }),
      { numRuns: 400, seed: 32 },
    );
  });
});
