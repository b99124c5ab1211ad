import { settings } from '../../config/settings';
import {
  HttpBodyTooLargeError,
  HttpTransportError,
  type HttpClient,
  type HttpTransportFailure,
  type HttpMethod,
  type HttpResponse,
} from '../../platform/http';
import { dprint } from '../helper/common_helper';
import { decodeJson, type JsonValue } from '../helper/json_codec';
import { decodeUtf8 } from '../helper/utf8';
import { PalvoError, PalvoErrorEnum, StatusCodeError } from '../model/palvo_error';

export interface ApiRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: ReadonlyMap<string, string>;
  readonly body?: Uint8Array;
  /** See `HttpRequest`: each piece of the answer's body as it arrives, where the platform can. */
  readonly onBodyPiece?: (piece: Uint8Array) => void;
  /** The longest body the caller reads (see `maxBodyBytes` in `response_limits`). */
  readonly maxBodyBytes: number;
}

/**
 * Sends one request under the time limit. Only the method and the address reach the log: the
 * headers carry the bearer token. A request that got no usable answer, or one longer than the
 * caller reads, becomes the error the screens know how to explain.
 */
export async function sendApiRequest(
  client: HttpClient,
  request: ApiRequest,
): Promise<HttpResponse> {
  dprint(`http request = ${request.method} ${request.url}`);
  try {
    return await client.send({
      method: request.method,
      url: request.url,
      headers: [...request.headers],
      body: request.body,
      timeoutMs: settings().requestTimeoutMs,
      onBodyPiece: request.onBodyPiece,
      maxBodyBytes: request.maxBodyBytes,
    });
  } catch (failure) {
    if (failure instanceof HttpBodyTooLargeError) {
      throw new PalvoError(PalvoErrorEnum.invalidResponseData);
    }
    if (failure instanceof HttpTransportError) throw errorOfTransportFailure(failure);
    throw failure;
  }
}

const transportErrorKinds: Readonly<Record<HttpTransportFailure, PalvoErrorEnum>> = {
  offline: PalvoErrorEnum.connectionOffline,
  timeout: PalvoErrorEnum.timeOut,
  cutShort: PalvoErrorEnum.responseCutShort,
  redirect: PalvoErrorEnum.redirected,
};

/** The error that names what went wrong on the way, so the user is told the real cause. */
export function errorOfTransportFailure(failure: HttpTransportError): PalvoError {
  return new PalvoError(transportErrorKinds[failure.reason]);
}

/** The one status the call expects, or the mapped error (a plain failure for an unmapped status). */
export function expectStatus(response: HttpResponse, expected: number): void {
  if (response.status !== expected) throw StatusCodeError.failureFromStatus(response.status);
}

/** Strict UTF-8, then the module's JSON reader; either failing throws its decoding error. */
export function decodeJsonBody(bytes: Uint8Array): JsonValue {
  return decodeJson(decodeUtf8(bytes));
}

// A debug line shows the start of a body only: printing a large squad's whole document (megabytes,
// each one masked for secrets first) held the page for over 100 ms at every load of a debug build.
export const loggedBodyBytes = 4096;

/**
 * The start of the body for a debug line, with the full length when it was cut; a body that is
 * no UTF-8 is described rather than decoded.
 */
export function bodyForLog(bytes: Uint8Array): string {
  let end = Math.min(bytes.length, loggedBodyBytes);
  // back to the first byte of a character, so that a cut never makes the start fail to decode
  while (end > 0 && end < bytes.length && ((bytes[end] ?? 0) & 0xc0) === 0x80) end -= 1;
  try {
    const start = decodeUtf8(bytes.subarray(0, end));
    return end === bytes.length ? start : `${start}… (${bytes.length} bytes)`;
  } catch {
    return `(${bytes.length} bytes, not UTF-8)`;
  }
}
