import type { JsonCursor } from '../helper/json_codec';
import { JsonTextStream } from '../helper/json_text_stream';
import { strictUtf8PieceDecoder, type Utf8PieceDecoder } from '../helper/utf8';

/** Sizes the reader's tables: only large bodies arrive in more than one piece. */
const largeBodyLength = 4 * 1024 * 1024;

/**
 * A JSON response body read into its record while it arrives: on a slow network most of a large
 * document is read before its last byte comes, and on a fast one the reading overlaps the
 * transfer. Pass `receive` as the request's `onBodyPiece`, then `decode` the response's body.
 */
export class StreamedJsonBody<T> {
  /** Dropped when the platform has none, or when the bytes so far are no UTF-8. */
  private utf8: Utf8PieceDecoder | undefined = strictUtf8PieceDecoder();
  private readonly text: JsonTextStream<T>;
  private receivedLength = 0;

  constructor(
    read: (cursor: JsonCursor) => T,
    private readonly decodeWhole: (body: Uint8Array) => T,
  ) {
    this.text = new JsonTextStream(read, largeBodyLength);
  }

  readonly receive = (piece: Uint8Array): void => {
    this.receivedLength += piece.length;
    if (this.utf8 === undefined) return;
    try {
      this.text.append(this.utf8(piece, false));
    } catch {
      // Bytes that are no UTF-8: `decode` decodes the body whole, which names the fault.
      this.utf8 = undefined;
    }
  };

  /**
   * The record of `body`, the whole body of the response: read from the pieces when every one
   * of them came through `receive`, else, or when that reading fails, decoded as a whole, so a
   * failure is always the one `decodeWhole` gives.
   */
  decode(body: Uint8Array): T {
    if (this.utf8 !== undefined && this.receivedLength === body.length) {
      try {
        return this.text.finish(this.utf8(new Uint8Array(0), true));
      } catch {
        // decoded again below, as a whole
      }
    }
    return this.decodeWhole(body);
  }
}
