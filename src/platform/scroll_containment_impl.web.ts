import type { HorizontalScrollContainment } from './scroll_containment';

// A browser hands the part of a wheel or trackpad scroll that an element cannot take to the nearest
// scrolling ancestor: a table inside a horizontal pager would turn the page at its last column.
// Only the sideways part is held, so vertical scrolls still reach the page around a view.
const contain: HorizontalScrollContainment & { readonly overscrollBehaviorX: 'contain' } = {
  overscrollBehaviorX: 'contain',
};

export const horizontalScrollContainment: HorizontalScrollContainment = contain;
