/** How a promise ended, or that it had not ended when the time was up. */
export type Settled<T> =
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'timeout' };

/** Waits for the promise at most `limitMs`; a promise still pending then counts as a hang. */
export function settleWithin<T>(promise: Promise<T>, limitMs: number): Promise<Settled<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ status: 'timeout' }), limitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve({ status: 'done', value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve({ status: 'failed', error });
      },
    );
  });
}
