import type { ScrollWorkScheduler } from './scroll_frame';

/**
 * A browser fires the scroll events of a frame, one per scrolled element, then runs the frame's
 * animation callbacks, then lays out and paints. Work requested by any of the events runs once,
 * in an animation callback of that same frame: doing it in each event would render twice per
 * frame of a diagonal scroll, and make the second event's reading of its offset lay the page
 * out again after the first one's changes.
 */
export const scrollWorkScheduler: ScrollWorkScheduler = (work) => {
  let requested = false;
  return () => {
    if (requested) return;
    requested = true;
    requestAnimationFrame(() => {
      requested = false;
      work();
    });
  };
};
