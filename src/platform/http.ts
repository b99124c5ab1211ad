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
