import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollAcrossSearch } from '../../scroll_across_search';

/** What the hook needs of a list: a flat list or a virtualised one. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ScrollAcrossSearchProps {
  readonly ref: (list: OffsetScrollable | null) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onScrollBeginDrag: () => void;
  readonly onContentSizeChange: () => void;
  readonly scrollEventThrottle: number;
}

/**
 * The props that bring a list back to its offset from before a search once the search is
 * cleared. Held by a parent that outlives the list: a search that matches nobody unmounts it.
 */
export function useScrollAcrossSearch(searching: boolean): ScrollAcrossSearchProps {
  const [memory] = useState(() => new ScrollAcrossSearch());
  const list = useRef<OffsetScrollable | null>(null);
  useLayoutEffect(() => {
    const offset = memory.searchChanged(searching);
    if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: false });
  }, [memory, searching]);
  return useMemo(
    () => ({
      ref: (node: OffsetScrollable | null) => {
        list.current = node;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        memory.scrolled(event.nativeEvent.contentOffset.y),
      onScrollBeginDrag: () => memory.dragged(),
      // a virtualised list grows as it draws more rows: the offset may be reachable only now
      onContentSizeChange: () => {
        const offset = memory.pending;
        if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: false });
      },
      scrollEventThrottle: 16,
    }),
    [memory],
  );
}
