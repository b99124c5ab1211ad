/**
 * How long a screen takes, at most, to fetch the rest of what it shows after a large response
 * and to draw it. Idle moments come sooner: while the next request is out, the event loop is
 * idle, and work started then would delay the handling of its answer.
 */
const settlingMs = 1500;
/**
 * An idle moment at least this long means that no frame is being drawn: while the user scrolls
 * or something animates, each frame's work leaves less than this before the next one, and a
 * background task of a few tens of milliseconds would make the screen skip frames.
 */
const quietIdleMs = 14;
/** The longest a task waits for a quiet moment once the screen has settled. */
const longestQuietWaitMs = 10_000;

interface IdleDeadline {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

type IdleScheduler = (
  run: (deadline: IdleDeadline) => void,
  options: { readonly timeout: number },
) => unknown;

/**
 * Runs `run` once the screen has settled: after `settlingMs`, in a moment when the event loop
 * has nothing to do and no frame is being drawn, where the engine can tell such moments.
 */
export function whenSettled(run: () => void): void {
  setTimeout(() => runWhenQuiet(run, Date.now() + longestQuietWaitMs), settlingMs);
}

/**
 * Resolves in the next moment when no frame is being drawn, or after `longestQuietWaitMs`: a
 * background task made of several steps takes one such moment per step.
 */
export function quietMoment(): Promise<void> {
  return new Promise((resolve) => runWhenQuiet(resolve, Date.now() + longestQuietWaitMs));
}

function runWhenQuiet(run: () => void, latestMs: number): void {
  const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof schedule !== 'function') {
    run();
    return;
  }
  schedule.call(
    globalThis,
    (deadline) => {
      const quiet = deadline.timeRemaining() >= quietIdleMs;
      if (quiet || deadline.didTimeout || Date.now() >= latestMs) run();
      else runWhenQuiet(run, latestMs);
    },
    { timeout: Math.max(1, latestMs - Date.now()) },
  );
}
