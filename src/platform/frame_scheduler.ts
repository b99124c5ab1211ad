/**
 * Asks for `callback` to run once, before the next frame is drawn; the result withdraws the
 * request if it has not run yet.
 */
export type FrameScheduler = (callback: () => void) => () => void;
