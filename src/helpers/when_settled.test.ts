/*
 * Checks when a background task runs: after a settling delay, then in a long enough idle moment,
 * or at the latest once a fixed wait is over. Fake timers move the clock, `Date.now` included, and
 * a stubbed idle callback queues requests that `idle` answers by hand.
 */
import { whenSettled } from './when_settled';

interface PendingIdle {
  readonly run: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;
  readonly timeout: number;
}

describe('whenSettled', () => {
  let pending: PendingIdle[];
  const scope = globalThis as { requestIdleCallback?: unknown };

  beforeEach(() => {
    jest.useFakeTimers();
    pending = [];
    scope.requestIdleCallback = (run: PendingIdle['run'], options: { timeout: number }) =>
      pending.push({ run, timeout: options.timeout });
  });

  afterEach(() => {
    delete scope.requestIdleCallback;
    jest.useRealTimers();
  });

  /** Hands the oldest waiting callback an idle moment of `remainingMs`. */
  function idle(remainingMs: number, didTimeout = false): void {
    const next = pending.shift();
    if (next === undefined) throw new Error('nothing waits for an idle moment');
    next.run({ didTimeout, timeRemaining: () => remainingMs });
  }

  it('waits for the screen to settle, then for a moment in which no frame is drawn', () => {
    const run = jest.fn();
    whenSettled(run);
    jest.advanceTimersByTime(1499);
    expect(pending).toHaveLength(0);
    jest.advanceTimersByTime(1);

    // the short moments between the frames of a scroll
    idle(6);
    // Both 6 and 2 are below the 14 ms threshold, so each answer queues a fresh request for the
    // next `idle` to take.
    idle(2);
    expect(run).not.toHaveBeenCalled();

    idle(49);
    expect(run).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(0);
  });

  it('runs anyway once it has waited ten seconds for a quiet moment', () => {
    const run = jest.fn();
    whenSettled(run);
    jest.advanceTimersByTime(1500);
    expect(pending[0]?.timeout).toBe(10_000);

    jest.advanceTimersByTime(4000);
    idle(3);
    // The latest moment is fixed when the quiet wait begins, so a renewed request asks only for
    // what remains: 10,000 - 4000 = 6000.
    expect(pending[0]?.timeout).toBe(6000);
    // Still only 3 ms, but a timed-out callback runs the task regardless.
    idle(3, true);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the settling time where the engine has no idle callbacks', () => {
    delete scope.requestIdleCallback;
    const run = jest.fn();
    whenSettled(run);
    jest.advanceTimersByTime(1500);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
