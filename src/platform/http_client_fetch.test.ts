import { HttpTransportError, type HttpRequest } from './http';
import { createFetchHttpClient } from './http_client_fetch';

const pieces = [Uint8Array.of(1, 2, 3), Uint8Array.of(4), Uint8Array.of(5, 6)];

/** A fetch whose answer's body comes in `pieces`, then fails when `breaks` is set. */
function fetchInPieces(breaks = false): typeof fetch {
  return () =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            for (const piece of pieces) controller.enqueue(piece);
            if (breaks) controller.error(new Error('connection reset'));
            else controller.close();
          },
        }),
        { status: 200 },
      ),
    );
}

const request: HttpRequest = {
  method: 'GET',
  url: 'https://api.test/a',
  headers: [],
  timeoutMs: 1000,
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
    expect([...(await createFetchHttpClient(fetchInPieces()).send(request)).body]).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });

  it('fails as offline when the body breaks off on its way', async () => {
    const sent = createFetchHttpClient(fetchInPieces(true)).send({
      ...request,
      onBodyPiece: () => undefined,
    });
    await expect(sent).rejects.toBeInstanceOf(HttpTransportError);
    await expect(sent).rejects.toMatchObject({ reason: 'offline' });
  });
});
