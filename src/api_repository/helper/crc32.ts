/**
 * CRC-32 (the polynomial of zip and PNG) of a byte array, as eight lower-case hex digits.
 *
 * It catches damaged or cut files, which is all a cache entry needs: a checksum cannot stop
 * anyone who can write the file, since they could write a matching one too. Eight bytes are
 * taken per step with eight tables, about ten times faster than SHA-256 on the
 * multi-megabyte answers documents.
 */
const tables = buildTables();

function buildTables(): Int32Array {
  const result = new Int32Array(8 * 256);
  for (let byte = 0; byte < 256; byte++) {
    let crc = byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
    result[byte] = crc;
  }
  for (let byte = 0; byte < 256; byte++) {
    let crc = result[byte] as number;
    for (let table = 1; table < 8; table++) {
      crc = (result[crc & 0xff] as number) ^ (crc >>> 8);
      result[table * 256 + byte] = crc;
    }
  }
  return result;
}

export function crc32Hex(bytes: Uint8Array): string {
  const table = tables;
  const words = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const wholeSteps = bytes.length - (bytes.length & 7);
  let crc = -1;
  let index = 0;
  while (index < wholeSteps) {
    const low = words.getInt32(index, true) ^ crc;
    const high = words.getInt32(index + 4, true);
    crc =
      (table[1792 + (low & 0xff)] as number) ^
      (table[1536 + ((low >>> 8) & 0xff)] as number) ^
      (table[1280 + ((low >>> 16) & 0xff)] as number) ^
      (table[1024 + (low >>> 24)] as number) ^
      (table[768 + (high & 0xff)] as number) ^
      (table[512 + ((high >>> 8) & 0xff)] as number) ^
      (table[256 + ((high >>> 16) & 0xff)] as number) ^
      (table[high >>> 24] as number);
    index += 8;
  }
  while (index < bytes.length) {
    crc = (table[(crc ^ (bytes[index] as number)) & 0xff] as number) ^ (crc >>> 8);
    index++;
  }
  return ((crc ^ -1) >>> 0).toString(16).padStart(8, '0');
}
