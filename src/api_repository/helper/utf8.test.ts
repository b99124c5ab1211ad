import fc from 'fast-check';
import { DecodingError } from './decoding_error';
import { decodeUtf8, decodeUtf8InPlainCode, encodeUtf8 } from './utf8';

// Both decoders: the engine's strict one where it exists, and the plain code that runs elsewhere.
describe.each([
  ['with the engine decoder', decodeUtf8],
  ['in plain code', decodeUtf8InPlainCode],
])('UTF-8 %s', (_decoder, decodeUtf8) => {
  it('encodes and decodes any text as the platform codec does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const bytes = encodeUtf8(text);
        expect([...bytes]).toEqual([...new TextEncoder().encode(text)]);
        expect(decodeUtf8(bytes)).toBe(text);
      }),
    );
  });

  it('decodes texts longer than one chunk of code units', () => {
    const text = 'Zoé 👍 '.repeat(5000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });

  it('writes a surrogate without its pair as U+FFFD', () => {
    expect([...encodeUtf8('a\ud800b\udc00')]).toEqual([
      0x61, 0xef, 0xbf, 0xbd, 0x62, 0xef, 0xbf, 0xbd,
    ]);
  });

  it('keeps a byte order mark as a character', () => {
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x41]))).toBe('\ufeffA');
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte that never occurs', [0xff]],
    ['a truncated sequence', [0x41, 0xe2, 0x82]],
    ['a sequence cut by ASCII', [0xe2, 0x41, 0x82]],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(DecodingError);
  });

  it('refuses whatever the platform decoder refuses, and nothing else', () => {
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 24 }), (bytes) => {
        let expected: string | undefined;
        try {
          expected = strict.decode(bytes);
        } catch {
          expected = undefined;
        }
        if (expected === undefined) expect(() => decodeUtf8(bytes)).toThrow(DecodingError);
        else expect(decodeUtf8(bytes)).toBe(expected);
      }),
    );
  });
});
