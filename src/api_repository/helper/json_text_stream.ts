import { JsonCursor } from './json_codec';
import { readToEnd } from './json_reader';

/**
 * Characters that arrive between two readings: at first the smallest step, then half of what the
 * last reading read, up to the largest. Each reading goes again over what comes before the arrays
 * it left off in (in an answers document, a few hundred characters) and over the element it
 * stopped inside, and first makes one flat string of the text so far. At a fixed step those
 * copies grow with the square of the length (40 MB of copying for a 4.5 MB document read every
 * 256 kB, more time than the reading itself); growing steps keep them to a few times the text,
 * while the last piece still leaves at most the largest step to read.
 *
 * An element that the last reading stopped inside is read again from its start, so a reading
 * also waits for at least as many new characters as that element had so far: each reading then
 * goes over at most twice what arrived since the one before, however long the element grows
 * (the body of an array, or white space, of many megabytes).
 */
const defaultSmallestStep = 256 * 1024;
// A reading runs in one task: half a megabyte of answers keeps it under a frame's worth of long
// task on a busy machine, where a whole megabyte took up to a tenth of a second.
const defaultLargestStep = 512 * 1024;

/**
 * Reads a record from a JSON text that arrives in pieces, reading as far as the text allows
 * each time enough of it has come: when the last piece is in, little is left to read. A reading
 * of part of the text only keeps the elements of arrays read through `readList`; the record
 * itself, and every failure, comes from the reading of the whole text in `finish`.
 */
export class JsonTextStream<T> {
  private text = '';
  private readLength = 0;
  /** What the next reading goes over again: the text after the last element kept so far. */
  private unsettledLength = 0;
  private readonly cursor: JsonCursor;

  constructor(
    private readonly read: (cursor: JsonCursor) => T,
    expectedLength: number,
    private readonly smallestStep = defaultSmallestStep,
    private readonly largestStep = defaultLargestStep,
  ) {
    this.cursor = JsonCursor.growing(expectedLength);
  }

  append(piece: string): void {
    this.text += piece;
    const step = Math.max(
      this.smallestStep,
      Math.min(this.largestStep, this.readLength / 2),
      this.unsettledLength,
    );
    if (this.text.length - this.readLength < step) return;
    this.readLength = this.text.length;
    this.cursor.restart(this.text, true);
    try {
      this.read(this.cursor);
    } catch {
      // The text so far ends inside a value; whatever it proves wrong fails again in `finish`.
    }
    this.unsettledLength = this.readLength - this.cursor.settledLength;
  }

  /**
   * The record read from the whole text, `lastPiece` being its end; fails as `readJsonText`
   * fails on the same text.
   */
  finish(lastPiece = ''): T {
    this.text += lastPiece;
    this.cursor.restart(this.text, false);
    return readToEnd(this.cursor, this.read);
  }
}
