import type { FrameScheduler } from './frame_scheduler';

// React Native and the browser both run animation callbacks just before they draw a frame, so
// one implementation serves both targets.
export const animationFrameScheduler: FrameScheduler = (callback) => {
  const request = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(request);
};
