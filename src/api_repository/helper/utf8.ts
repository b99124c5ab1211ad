/**
 * UTF-8 in plain code: `TextDecoder` and `Buffer` are missing on some of the engines the
 * module runs on, and the ones that exist replace malformed bytes silently unless asked not to.
 */
import { DecodingError } from './decoding_error';

interface StrictDecoder {
  decode(bytes: Uint8Array): string;
}

/**
 * The engine's own decoder in its strict mode, where it has one that proves strict on samples
 * of the faults the plain decoder refuses and keeps a byte order mark as a character, as the
 * plain decoder does: several megabytes decode natively in a fraction of the time.
 */
function strictNativeDecoder(): StrictDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x41])) !== '\ufeffA') return undefined;
    const faults = [
      [0xc0, 0x80],
      [0xed, 0xa0, 0x80],
      [0xf4, 0x90, 0x80, 0x80],
      [0xe2, 0x82],
      [0x80],
    ];
    for (const fault of faults) {
      try {
        decoder.decode(new Uint8Array(fault));
        return undefined;
      } catch {
        // refused, as it must be
      }
    }
    return decoder;
  } catch {
    return undefined;
  }
}

const nativeDecoder = strictNativeDecoder();

// String.fromCharCode takes its code units as arguments, and engines cap the argument count.
// A packed plain array is passed: spreading a typed or holey array is several times slower.
const chunkLength = 8192;

/** Decodes one piece of bytes that arrive in pieces: the text of the characters it completes. */
export type Utf8PieceDecoder = (piece: Uint8Array, last: boolean) => string;

/**
 * A strict decoder for bytes that arrive in pieces, where the engine has a strict decoder of its
 * own; elsewhere `undefined`, and such bytes are decoded once they are all in.
 */
export function strictUtf8PieceDecoder(): Utf8PieceDecoder | undefined {
  if (nativeDecoder === undefined) return undefined;
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  return (piece, last) => decoder.decode(piece, { stream: !last });
}

/** Decodes strictly: a truncated, overlong or surrogate sequence, or a value above U+10FFFF, fails. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (nativeDecoder !== undefined) {
    try {
      return nativeDecoder.decode(bytes);
    } catch {
      // the plain decoder below fails too, and says at which byte
    }
  }
  return decodeUtf8InPlainCode(bytes);
}

/** The decoder that runs where the engine has no strict one of its own. */
export function decodeUtf8InPlainCode(bytes: Uint8Array): string {
  const units: number[] = [];
  for (let slot = 0; slot < chunkLength; slot++) units.push(0);
  const pieces: string[] = [];
  let count = 0;
  const length = bytes.length;
  for (let index = 0; index < length;) {
    if (count === chunkLength) {
      pieces.push(String.fromCharCode.apply(null, units));
      count = 0;
    }
    const first = bytes[index] as number;
    if (first < 0x80) {
      units[count++] = first;
      index++;
      continue;
    }
    const codePoint = readSequence(bytes, index, first);
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units[count++] = 0xd800 | (offset >> 10);
      if (count === chunkLength) {
        pieces.push(String.fromCharCode.apply(null, units));
        count = 0;
      }
      units[count++] = 0xdc00 | (offset & 0x3ff);
      index += 4;
    } else {
      units[count++] = codePoint;
      index += codePoint >= 0x800 ? 3 : 2;
    }
  }
  pieces.push(String.fromCharCode.apply(null, units.slice(0, count)));
  return pieces.length === 1 ? (pieces[0] as string) : pieces.join('');
}

/** The code point of the multi-byte sequence at `index`, whose first byte is `first`. */
function readSequence(bytes: Uint8Array, index: number, first: number): number {
  let size: number;
  let codePoint: number;
  let minimum: number;
  if (first >= 0xc2 && first <= 0xdf) {
    size = 2;
    codePoint = first & 0x1f;
    minimum = 0x80;
  } else if (first >= 0xe0 && first <= 0xef) {
    size = 3;
    codePoint = first & 0x0f;
    minimum = 0x800;
  } else if (first >= 0xf0 && first <= 0xf4) {
    size = 4;
    codePoint = first & 0x07;
    minimum = 0x10000;
  } else {
    throw malformed(index);
  }
  if (index + size > bytes.length) throw malformed(index);
  for (let next = 1; next < size; next++) {
    const byte = bytes[index + next] as number;
    if ((byte & 0xc0) !== 0x80) throw malformed(index);
    codePoint = (codePoint << 6) | (byte & 0x3f);
  }
  // A value that a shorter sequence could hold (an overlong form) is refused, as are surrogates.
  if (codePoint < minimum || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
    throw malformed(index);
  }
  return codePoint;
}

/** A surrogate without its pair has no UTF-8 form and is written as U+FFFD, as `TextEncoder` does. */
export function encodeUtf8(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(utf8Length(text));
  let at = 0;
  for (let index = 0; index < text.length; index++) {
    let code = text.charCodeAt(index);
    if (code < 0x80) {
      bytes[at++] = code;
      continue;
    }
    if (code < 0x800) {
      bytes[at++] = 0xc0 | (code >> 6);
      bytes[at++] = 0x80 | (code & 0x3f);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(index + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        index++;
        bytes[at++] = 0xf0 | (code >> 18);
        bytes[at++] = 0x80 | ((code >> 12) & 0x3f);
        bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
        bytes[at++] = 0x80 | (code & 0x3f);
        continue;
      }
      code = 0xfffd;
    }
    bytes[at++] = 0xe0 | (code >> 12);
    bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
    bytes[at++] = 0x80 | (code & 0x3f);
  }
  return bytes;
}

function utf8Length(text: string): number {
  let length = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x80) length += 1;
    else if (code < 0x800) length += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        length += 4;
        index++;
      } else {
        length += 3;
      }
    } else length += 3;
  }
  return length;
}

function malformed(offset: number): DecodingError {
  return new DecodingError(`invalid UTF-8 at byte ${offset}`);
}
