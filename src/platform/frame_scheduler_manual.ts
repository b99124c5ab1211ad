import type { FrameScheduler } from './frame_scheduler';

/** Frames that come when a test says so, and the number of callbacks waiting for the next one. */
export function createManualFrames(): {
  readonly schedule: FrameScheduler;
  readonly pending: () => number;
  readonly nextFrame: () => void;
} {
  let waiting: Array<{ readonly run: () => void; cancelled: boolean }> = [];
  return {
    schedule: (callback) => {
      const request = { run: callback, cancelled: false };
      waiting.push(request);
      return () => {
        request.cancelled = true;
      };
    },
    pending: () => waiting.filter((request) => !request.cancelled).length,
    nextFrame: () => {
      // callbacks asked for during this frame wait for the following one, as in a browser
      const due = waiting;
      waiting = [];
      for (const request of due) if (!request.cancelled) request.run();
    },
  };
}
