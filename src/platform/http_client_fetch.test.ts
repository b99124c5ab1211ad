/*
 * Exercises the fetch HTTP client against hand-made fetch functions, so no network is involved.
 * Streams built here decide how a body behaves: it closes normally, breaks with an error, or goes
 * on without end while counting what was pulled. The cases cover delivery in pieces, giving way to
 * other tasks, the reasons given for transport failures, redirects and the limit on body size.
 */
import { HttpBodyTooLargeError, HttpTransportError, type HttpRequest } from './http';
import { createFetchHttpClient } from './http_client_fetch';

/**
 * Six bytes in all; the test of a body at exactly the limit relies on that total.
 */
const pieces = [Uint8Array.of(1, 2, 3), Uint8Array.of(4), Uint8Array.of(5, 6)];

/** A fetch whose answer's body comes in `pieces`, then fails when `breaks` is set. */
function fetchInPieces(breaks = false): typeof fetch {
  // Builds a new Response on each call, since a body can be read only once.
  return () =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            for (const piece of pieces) controller.enqueue(piece);
            // The status 200 has been answered even so, which is what separates `cutShort` from
            // `offline`.
            if (breaks) controller.error(new Error('connection reset'));
            else controller.close();
          },
        }),
        { status: 200 },
      ),
    );
}

/** A browser's answer to a redirect it was told not to follow: no status, no body. */
function asOpaqueRedirect(response: Response): Response {
  // `type` is a read-only getter on the prototype, so an own property is defined to shadow it. The
  // caller passes Response.error(), which already has status 0 and no body.
  return Object.defineProperty(response, 'type', { value: 'opaqueredirect' });
}

const request: HttpRequest = {
  method: 'GET',
  url: 'https://api.test/a',
  headers: [],
  timeoutMs: 1000,
  maxBodyBytes: 1000,
};

describe('the fetch HTTP client', () => {
  it('hands over each piece of the body as it arrives, and the whole body at the end', async () => {
    const received: number[][] = [];
    const response = await createFetchHttpClient(fetchInPieces()).send({
      ...request,
      onBodyPiece: (piece) => received.push([...piece]),
    });
    expect(received).toEqual(pieces.map((piece) => [...piece]));
    expect([...response.body]).toEqual([1, 2, 3, 4, 5, 6]);
    // Without onBodyPiece the client must still return the same whole body.
    expect([...(await createFetchHttpClient(fetchInPieces()).send(request)).body]).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });

  it('lets other tasks run while it works through a body that has already arrived', async () => {
    const many = Array.from({ length: 40 }, (_, index) => Uint8Array.of(index));
    const arrived = () =>
      Promise.resolve(
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              for (const piece of many) controller.enqueue(piece);
              controller.close();
            },
          }),
        ),
      );
    // each piece costs 2 ms of decoding, as a large document's pieces do
    const busy = () => {
      // A busy loop holds the thread as real decoding would; a timer would let other tasks in and
      // defeat the test.
      const until = Date.now() + 2;
      while (Date.now() < until);
    };
    // Stays undefined if the timer has not run by the time send resolves, and the final comparison
    // then fails too.
    let piecesBeforeTimer: number | undefined;
    let pieces = 0;
    setTimeout(() => {
      piecesBeforeTimer = pieces;
    }, 0);
    const response = await createFetchHttpClient(arrived).send({
      ...request,
      onBodyPiece: () => {
        pieces += 1;
        busy();
      },
    });
    expect(response.body).toHaveLength(many.length);
    // the task queued before the reading ran before its end, not after all 80 ms of it
    expect(piecesBeforeTimer).toBeLessThan(many.length);
  });

  it('fails as cut short when the body breaks off on its way', async () => {
    const sent = createFetchHttpClient(fetchInPieces(true)).send({
      ...request,
      onBodyPiece: () => undefined,
    });
    // Both checks await the same rejected promise, so the request is sent only once.
    await expect(sent).rejects.toBeInstanceOf(HttpTransportError);
    await expect(sent).rejects.toMatchObject({ reason: 'cutShort' });
  });

  // Redirects come in two shapes: an opaque answer recognised by its type, and an ordinary
  // response with a 3xx status. Both must end in the same reason.
  it.each<[string, typeof fetch, string]>([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), 'offline'],
    [
      "a browser's redirect it did not follow",
      () => Promise.resolve(Response.error()).then(asOpaqueRedirect),
      'redirect',
    ],
    [
      'a redirect answered as it is',
      () => Promise.resolve(new Response(null, { status: 307, headers: { Location: '/x' } })),
      'redirect',
    ],
  ])('fails on %s with the reason that names it', async (_case, fetchImpl, reason) => {
    await expect(createFetchHttpClient(fetchImpl).send(request)).rejects.toMatchObject({ reason });
  });

  it('never asks fetch to follow a redirect', async () => {
    const fetchImpl = jest.fn<Promise<Response>, Parameters<typeof fetch>>(() =>
      Promise.resolve(new Response('{}', { status: 200 })),
    );
    await createFetchHttpClient(fetchImpl).send(request);
    // The second argument of the first call is the init object; 'manual' makes fetch hand a
    // redirect back instead of following it.
    expect(fetchImpl.mock.calls[0]?.[1]?.redirect).toBe('manual');
  });

  /** A body of 100-byte pieces that never ends; `pulled` counts the pieces it was asked for. */
  function endlessFetch(headers: Record<string, string> = {}) {
    const counter = { pulled: 0, cancelled: false };
    const fetchImpl: typeof fetch = () =>
      Promise.resolve(
        new Response(
          new ReadableStream<Uint8Array>({
            // The stream calls this whenever its queue has room, by default for one chunk, so one
            // piece is pulled before anybody reads.
            pull(controller) {
              counter.pulled += 1;
              controller.enqueue(new Uint8Array(100));
            },
            cancel() {
              counter.cancelled = true;
            },
          }),
          { status: 200, headers },
        ),
      );
    return { fetchImpl, counter };
  }

  // The last column is the most pulls allowed. With a limit of 1000, ten pieces of 100 fit
  // exactly, the eleventh makes 1100 and is refused, and the stream may have pulled one ahead: 12.
  // An announced 1001 is refused before reading, leaving just the stream's own first pull.
  it.each([
    ['while it streams', {}, 12],
    ['by the length it announces', { 'Content-Length': '1001' }, 1],
  ])(
    'refuses a body longer than the limit %s, and reads no further',
    async (_name, headers, most) => {
      const { fetchImpl, counter } = endlessFetch(headers);
      // The limit must hold whether or not the caller listens for pieces.
      for (const onBodyPiece of [undefined, () => undefined]) {
        counter.pulled = 0;
        const sent = createFetchHttpClient(fetchImpl).send({ ...request, onBodyPiece });
        await expect(sent).rejects.toBeInstanceOf(HttpBodyTooLargeError);
        expect(counter.pulled).toBeLessThanOrEqual(most);
        expect(counter.cancelled).toBe(true);
      }
    },
  );

  // The limit is inclusive: 6 bytes pass with maxBodyBytes 6.
  it('takes a body of exactly the limit', async () => {
    const response = await createFetchHttpClient(fetchInPieces()).send({
      ...request,
      maxBodyBytes: 6,
    });
    expect(response.body).toHaveLength(6);
  });

  // The body never ends, so a client that tried to read it through would not resolve at all.
  it('drops a body the caller does not read, and answers with the status', async () => {
    const { fetchImpl, counter } = endlessFetch();
    const response = await createFetchHttpClient(fetchImpl).send({
      ...request,
      maxBodyBytes: 'unread',
    });
    expect(response.status).toBe(200);
    expect(response.body).toHaveLength(0);
    expect(counter.cancelled).toBe(true);
  });
});
