import type { ScrollWorkScheduler } from './scroll_frame';

// A touch scroll view reports one axis per event, and the next frame comes after the event:
// work done at once is drawn in it.
export const scrollWorkScheduler: ScrollWorkScheduler = (work) => work;
