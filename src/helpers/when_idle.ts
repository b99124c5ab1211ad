/** The longest a task waits for an idle moment before it runs anyway. */
const longestWaitMs = 1000;

type IdleScheduler = (run: () => void, options: { readonly timeout: number }) => unknown;

/**
 * Runs `run` once the event loop has nothing more urgent to do, which puts it after the frame
 * being prepared; where the engine cannot tell idle moments, after the tasks already queued.
 */
export function whenIdle(run: () => void): void {
  const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof schedule === 'function') schedule.call(globalThis, run, { timeout: longestWaitMs });
  else setTimeout(run, 0);
}
