export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Header names and values, in the order they are to be sent. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body?: Uint8Array;
  /** The request fails with a `timeout` transport error when no complete answer came within this. */
  readonly timeoutMs: number;
  /**
   * Given each piece of the response's body as it arrives, where the platform hands the body
   * over in pieces, so a large body can be read while the rest of it is on its way. The
   * response still carries the whole body; platforms that do not hand out pieces never call it.
   */
  readonly onBodyPiece?: (piece: Uint8Array) => void;
  /**
   * How much of the answer's body the caller takes: at most this many bytes, or none for a
   * caller that uses no body ('unread'), whose body is dropped unread and comes back empty. A
   * longer body fails the request with `HttpBodyTooLargeError` as soon as it shows, before the
   * rest of it is read.
   */
  readonly maxBodyBytes: number | 'unread';
}

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/**
 * Why no usable response came: the connection failed or was dropped before an answer
 * (`offline`), the time limit ran out (`timeout`), the answer's body broke off after its status
 * had arrived (`cutShort`), or the answer sent the request to another address (`redirect`),
 * which is never followed.
 */
export type HttpTransportFailure = 'offline' | 'timeout' | 'cutShort' | 'redirect';

/** No usable response at all; the reason says which part of the exchange failed. */
export class HttpTransportError extends Error {
  constructor(
    readonly reason: HttpTransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The answer's body is longer than the request's `maxBodyBytes`; the rest of it was not read. */
export class HttpBodyTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`the answer's body is longer than ${maxBodyBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}
