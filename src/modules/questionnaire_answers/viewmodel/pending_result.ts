import type { FutureState } from '../../../helpers/use_future';

/**
 * A running load whose outcome can be read synchronously once it is known, so a screen can
 * draw it without awaiting. A failure is kept in `state` for whoever shows it; `settled`
 * never rejects, so nobody has to handle the same failure twice.
 */
export class PendingResult<T> {
  private current: FutureState<T> = { status: 'pending' };
  readonly settled: Promise<FutureState<T>>;

  constructor(load: Promise<T>) {
    this.settled = load.then(
      (value) => this.settle({ status: 'done', value }),
      (error: unknown) => this.settle({ status: 'failed', error }),
    );
  }

  get state(): FutureState<T> {
    return this.current;
  }

  private settle(state: FutureState<T>): FutureState<T> {
    this.current = state;
    return state;
  }
}
