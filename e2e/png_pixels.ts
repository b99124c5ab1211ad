/*
 * Turns PNG screenshots into plain RGBA bytes and back, using only zlib. Decoding walks the
 * chunks, inflates the joined image data and undoes each row's filter through unfiltered; encoding
 * writes unfiltered rows and wraps them with chunk. Both directions share the signature and the
 * Pixels layout.
 */
import { deflateSync, inflateSync, crc32 } from 'node:zlib';

/** An image as rows of 8-bit red, green, blue and alpha, top to bottom. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  /**
   * Four bytes per pixel with no padding: pixel x, y starts at (y * width + x) * 4.
   */
  readonly rgba: Uint8Array;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The pixels of a PNG as the browser's screenshots write them: 8 bits per channel, RGB or RGBA,
 * not interlaced. Anything else is refused rather than misread.
 */
export function decodePng(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      // Zero channels marks a colour type that is refused just below.
      channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}`);
      }
    } else if (type === 'IDAT') {
      // The image data may be split over several chunks that form one compressed stream, so the
      // parts are joined before inflating.
      data.push(body);
    }
    // Twelve bytes surround each body: length, type and checksum, four each. A 13-byte header
    // chunk at 8 puts the next one at 33.
    at += 12 + length;
  }
  const packed = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each packed row has one filter byte ahead of its pixels. An image 2 pixels wide in RGB has a
    // stride of 6, so its rows start at 0, 7, 14.
    const filter = packed[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const raw = packed[source + x] ?? 0;
      // Neighbours come from rows already decoded, so the order must stay top to bottom, left to
      // right. Those outside the image count as 0.
      const left = x >= channels ? (rows[row + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[row - stride + x] ?? 0) : 0;
      const upLeft = x >= channels && y > 0 ? (rows[row - stride + x - channels] ?? 0) : 0;
      // Sums wrap at 256: 250 + 10 is stored as 4.
      rows[row + x] = (raw + unfiltered(filter, left, up, upLeft)) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel++) {
    rgba.set(rows.subarray(pixel * 3, pixel * 3 + 3), pixel * 4);
    rgba[pixel * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

function unfiltered(filter: number | undefined, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return Math.floor((left + up) / 2);
    // Picks the neighbour closest to the estimate, with ties going to left, then up. Left 10, up
    // 20 and upLeft 12 estimate 18, at distances 8, 2 and 6, so up is taken.
    case 4: {
      const estimate = left + up - upLeft;
      const toLeft = Math.abs(estimate - left);
      const toUp = Math.abs(estimate - up);
      const toUpLeft = Math.abs(estimate - upLeft);
      if (toLeft <= toUp && toLeft <= toUpLeft) return left;
      return toUp <= toUpLeft ? up : upLeft;
    }
    default:
      throw new Error(`unknown PNG filter ${String(filter)}`);
  }
}

/** An RGBA PNG of these pixels, for looking at what a test saw. */
export function encodePng({ width, height, rgba }: Pixels): Buffer {
  const packed = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // The byte skipped before each row stays 0 from the allocation, which means no filter.
    packed.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 for RGBA, then the standard compression, filter method and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(packed)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}
