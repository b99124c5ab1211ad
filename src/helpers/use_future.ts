import { useEffect, useState } from 'react';

export type FutureState<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const pending = { status: 'pending' } as const;

/** Follows one promise; when the caller passes a newer one, answers of the older are ignored. */
export function useFuture<T>(promise: Promise<T>): FutureState<T> {
  const [state, setState] = useState<{ promise: Promise<T>; outcome: FutureState<T> }>({
    promise,
    outcome: pending,
  });
  useEffect(() => {
    let current = true;
    promise.then(
      (value) => current && setState({ promise, outcome: { status: 'done', value } }),
      (error: unknown) => current && setState({ promise, outcome: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return state.promise === promise ? state.outcome : pending;
}

/**
 * Marks a promise as handled at once. A promise made in a state initialiser is followed only
 * once the effect runs; one that fails before that would otherwise count as an unhandled
 * rejection, although `useFuture` does handle it.
 */
export function followed<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
