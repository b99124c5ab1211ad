import {
  HttpBodyTooLargeError,
  HttpTransportError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http';

/**
 * An HTTP client over the platform's fetch; the time limit covers the whole answer. Redirects are
 * not followed: a request carries the bearer token or, for the renewal, both tokens in its body,
 * and a redirect could hand them to another host. The API answers every call itself, so a
 * redirect is a failure of the request. A browser shows a redirect it did not follow as an
 * opaque answer without status, other runtimes as the 3xx answer itself.
 */
export function createFetchHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    send: async (request) => {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      let answered = false;
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers.map(([name, value]): [string, string] => [name, value]),
          // A copy, so the body is backed by a plain ArrayBuffer as fetch requires.
          body: request.body ? new Uint8Array(request.body) : undefined,
          signal: controller.signal,
          redirect: 'manual',
        });
        if (isRedirect(response)) {
          throw new HttpTransportError('redirect', `redirected with status ${response.status}`);
        }
        answered = true;
        return {
          status: response.status,
          body: await bodyOf(response, request),
        } satisfies HttpResponse;
      } catch (error) {
        if (error instanceof HttpBodyTooLargeError) {
          controller.abort();
          throw error;
        }
        if (timedOut)
          throw new HttpTransportError('timeout', `no answer within ${request.timeoutMs} ms`);
        if (error instanceof HttpTransportError) throw error;
        throw new HttpTransportError(
          answered ? 'cutShort' : 'offline',
          error instanceof Error ? error.message : String(error),
        );
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpClient;
}

function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

/**
 * The body within the request's limit. Where the platform streams bodies, a longer one is
 * refused while it arrives; elsewhere (React Native's fetch reads a body whole) only by its
 * declared length, or once it is whole.
 */
async function bodyOf(response: Response, request: HttpRequest): Promise<Uint8Array> {
  const limit = request.maxBodyBytes;
  if (limit === 'unread') {
    await response.body?.cancel().catch(() => undefined);
    return new Uint8Array(0);
  }
  const declared = Number(response.headers.get('Content-Length') ?? '');
  if (declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpBodyTooLargeError(limit);
  }
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new HttpBodyTooLargeError(limit);
    return whole;
  }
  return readInPieces(response.body, limit, request.onBodyPiece);
}

// A body that has already arrived is read piece after piece in promise callbacks, which all run
// before the next frame: the pieces of a large squad's answers, each decoded as it comes, held the
// page for over 100 ms. Past this much work the reading lets a frame through.
const readingSliceMs = 12;

const nextTask = (): Promise<void> => new Promise((resume) => setTimeout(resume, 0));

/** The whole body, each piece handed to `onPiece` as it arrives. */
async function readInPieces(
  stream: ReadableStream<Uint8Array>,
  limit: number,
  onPiece: ((piece: Uint8Array) => void) | undefined,
): Promise<Uint8Array> {
  const reader = stream.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  let sliceStart = Date.now();
  for (;;) {
    if (Date.now() - sliceStart >= readingSliceMs) {
      await nextTask();
      sliceStart = Date.now();
    }
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(limit);
    }
    pieces.push(value);
    onPiece?.(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return body;
}
