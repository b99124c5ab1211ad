import type { HorizontalScrollContainment } from './scroll_containment';

// Touch scroll views already keep a drag in the view where it started.
export const horizontalScrollContainment: HorizontalScrollContainment = {};
