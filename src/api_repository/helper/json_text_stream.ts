import { JsonCursor } from './json_codec';
import { readToEnd } from './json_reader';

/**
 * Characters that arrive between two readings. Each reading goes again over what comes before
 * the arrays it left off in (in an answers document, a few hundred characters) and over the
 * element it stopped inside, so readings should not come much more often than that.
 */
const defaultReadingStep = 256 * 1024;

/**
 * Reads a record from a JSON text that arrives in pieces, reading as far as the text allows
 * each time enough of it has come: when the last piece is in, little is left to read. A reading
 * of part of the text only keeps the elements of arrays read through `readList`; the record
 * itself, and every failure, comes from the reading of the whole text in `finish`.
 */
export class JsonTextStream<T> {
  private text = '';
  private readLength = 0;
  private readonly cursor: JsonCursor;

  constructor(
    private readonly read: (cursor: JsonCursor) => T,
    expectedLength: number,
    private readonly readingStep = defaultReadingStep,
  ) {
    this.cursor = JsonCursor.growing(expectedLength);
  }

  append(piece: string): void {
    this.text += piece;
    if (this.text.length - this.readLength < this.readingStep) return;
    this.readLength = this.text.length;
    this.cursor.restart(this.text, true);
    try {
      this.read(this.cursor);
    } catch {
      // The text so far ends inside a value; whatever it proves wrong fails again in `finish`.
    }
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
