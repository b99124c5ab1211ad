/*
 * Tests the base64 encoders and decoders in the standard and the URL-safe alphabet, against fixed
 * pairs, against Node's `Buffer` on random bytes, and with malformed texts that must raise
 * `DecodingError`.
 */
import fc from 'fast-check';
import { decodeBase64, decodeBase64Url, encodeBase64, encodeBase64Url } from './base64';
import { DecodingError } from './decoding_error';
import { encodeUtf8 } from './utf8';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('follows the standard vectors: %j', (text, encoded) => {
    expect(encodeBase64(encodeUtf8(text))).toBe(encoded);
    // Both sides are spread into plain arrays so that only the byte values are compared, not the
    // kind of array.
    expect([...decodeBase64(encoded)]).toEqual([...encodeUtf8(text)]);
  });

  it('round-trips any bytes in both alphabets, as the platform encoder writes them', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const standard = encodeBase64(bytes);
        expect(standard).toBe(Buffer.from(bytes).toString('base64'));
        expect([...decodeBase64(standard)]).toEqual([...bytes]);
        const url = encodeBase64Url(bytes);
        expect(url).toBe(Buffer.from(bytes).toString('base64url'));
        expect([...decodeBase64Url(url)]).toEqual([...bytes]);
        // The form written with the second argument set must decode to the same bytes too.
        expect([...decodeBase64Url(encodeBase64Url(bytes, true))]).toEqual([...bytes]);
      }),
    );
  });

  it('reads a JWT claims part without padding', () => {
    // The claims take 32 bytes, "é" being two in UTF-8, which makes 43 characters and leaves one
    // "=" off.
    const claims = decodeBase64Url('eyJleHAiOjE3MDAwMDAwMDAsIm5hbWUiOiJab8OpIn0');
    expect(new TextDecoder().decode(claims)).toBe('{"exp":1700000000,"name":"Zoé"}');
  });

  it.each([
    ['a character outside the alphabet', 'Zm9*'],
    ['URL-safe characters in the standard alphabet', 'Zm-_'],
    ['missing padding in the standard form', 'Zg'],
    ['padding inside the text', 'Zg==Zg=='],
    ['too much padding', 'Z==='],
    ['white space', 'Zm9v YmFy'],
    ['non-ASCII', 'Zm9é'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeBase64(text)).toThrow(DecodingError);
  });

  // Five characters leave one over after a group of four, and its 6 bits cannot fill a byte.
  it.each([
    ['a length no padding can mend', 'Zm9vY'],
    ['standard characters', 'Zm+/'],
    ['padding that does not complete a group', 'Zg='],
  ])('refuses in the URL-safe form %s', (_, text) => {
    expect(() => decodeBase64Url(text)).toThrow(DecodingError);
  });
});
