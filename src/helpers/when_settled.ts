/**
 * How long a screen takes, at most, to fetch the rest of what it shows after a large response
 * and to draw it. Idle moments come sooner: while the next request is out, the event loop is
 * idle, and work started then would delay the handling of its answer.
 */
const settlingMs = 1500;
/** The longest a task waits for an idle moment once the screen has settled. */
const longestIdleWaitMs = 1000;

type IdleScheduler = (run: () => void, options: { readonly timeout: number }) => unknown;

/**
 * Runs `run` once the screen has settled: after `settlingMs`, in a moment when the event loop
 * has nothing more urgent to do, where the engine can tell such moments.
 */
export function whenSettled(run: () => void): void {
  setTimeout(() => {
    const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (typeof schedule === 'function')
      schedule.call(globalThis, run, { timeout: longestIdleWaitMs });
    else run();
  }, settlingMs);
}
