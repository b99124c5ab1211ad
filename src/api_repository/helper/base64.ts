/**
 * Base64 (RFC 4648) in plain code: `atob` and `Buffer` are missing on some of the engines
 * the module runs on, and `atob` yields a byte string rather than bytes.
 */
import { DecodingError } from './decoding_error';

const standardAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const urlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Maps a character code straight to its six-bit value. Entries outside the alphabet hold -1 rather
 * than 0, because 0 is the value of "A".
 */
function sextetTable(alphabet: string): Int8Array {
  const table = new Int8Array(128).fill(-1);
  for (let index = 0; index < alphabet.length; index++) table[alphabet.charCodeAt(index)] = index;
  return table;
}

const standardSextets = sextetTable(standardAlphabet);
const urlSextets = sextetTable(urlAlphabet);

/** The standard alphabet with "=" padding to a multiple of four characters, nothing else. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  // This also refuses unpadded text, which `decodeWith` alone would accept.
  if (text.length % 4 !== 0)
    throw new DecodingError('invalid base64: the length is not a multiple of 4');
  return decodeWith(text, standardSextets);
}

/** The URL-safe alphabet; the "=" padding may be left out, as in JWT parts. */
export function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> {
  return decodeWith(text, urlSextets);
}

export function encodeBase64(bytes: Uint8Array): string {
  return encodeWith(bytes, standardAlphabet, true);
}

export function encodeBase64Url(bytes: Uint8Array, padded = false): string {
  return encodeWith(bytes, urlAlphabet, padded);
}

/**
 * Shared by both alphabets. "TWE=" loses its padding, leaving 3 characters, so floor(9 / 4) = 2
 * bytes come out: 0x4d and 0x61.
 */
function decodeWith(text: string, sextets: Int8Array): Uint8Array<ArrayBuffer> {
  let length = text.length;
  let padding = 0;
  // Strips at most two "="; a third stays in the text and fails in the loop as an unexpected
  // character.
  while (padding < 2 && length > 0 && text.charCodeAt(length - 1) === 0x3d) {
    length--;
    padding++;
  }
  // Padding may be absent, but once present it must fill the last group: "TQ" and "TQ==" pass,
  // "TQ=" does not.
  if (padding > 0 && text.length % 4 !== 0)
    throw new DecodingError('invalid base64: misplaced padding');
  // One character left over carries six bits, too few for a byte.
  if (length % 4 === 1) throw new DecodingError('invalid base64: the length cannot be padded');
  const bytes = new Uint8Array(Math.floor((length * 3) / 4));
  let at = 0;
  let buffer = 0;
  let bits = 0;
  for (let index = 0; index < length; index++) {
    const code = text.charCodeAt(index);
    // Codes from 128 up lie outside the table and would read as undefined, which the `< 0` test
    // below would let through.
    const sextet = code < 128 ? (sextets[code] as number) : -1;
    if (sextet < 0) throw new DecodingError(`invalid base64: unexpected character at ${index}`);
    // At most six bits wait here from earlier characters, so the mask only discards bits already
    // written out.
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

function encodeWith(bytes: Uint8Array, alphabet: string, padded: boolean): string {
  let text = '';
  let index = 0;
  for (; index + 2 < bytes.length; index += 3) {
    const group =
      ((bytes[index] as number) << 16) |
      ((bytes[index + 1] as number) << 8) |
      (bytes[index + 2] as number);
    text +=
      alphabet.charAt(group >> 18) +
      alphabet.charAt((group >> 12) & 63) +
      alphabet.charAt((group >> 6) & 63) +
      alphabet.charAt(group & 63);
  }
  // The loop stops with 0, 1 or 2 bytes left; 0 needs no further output.
  const rest = bytes.length - index;
  if (rest === 1) {
    // The missing bytes count as zero bits: 0x4d alone gives sextets 19 and 16, "TQ".
    const group = (bytes[index] as number) << 16;
    text +=
      alphabet.charAt(group >> 18) + alphabet.charAt((group >> 12) & 63) + (padded ? '==' : '');
  } else if (rest === 2) {
    const group = ((bytes[index] as number) << 16) | ((bytes[index + 1] as number) << 8);
    text +=
      alphabet.charAt(group >> 18) +
      alphabet.charAt((group >> 12) & 63) +
      alphabet.charAt((group >> 6) & 63) +
      (padded ? '=' : '');
  }
  return text;
}
