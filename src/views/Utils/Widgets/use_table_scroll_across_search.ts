import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollAcrossSearch } from '../../scroll_across_search';
import type { ScrollOffset } from '../Tiers/sticky_table_layout';

/** Where a table's body is sent; a direction left undefined stays where it is. */
export interface TableOffsetTarget {
  readonly x: number | undefined;
  readonly y: number | undefined;
}

/** What the hook needs of a table: one move of its body and its title strips together. */
export interface TableOffsetScrollable {
  scrollBodyTo(target: TableOffsetTarget): void;
}

export interface TableScrollAcrossSearchProps {
  readonly ref: (table: TableOffsetScrollable | null) => void;
  /** The body moved, by the user, by a title strip it follows, or by a restore. */
  readonly onBodyScroll: (offset: ScrollOffset) => void;
  readonly onScrollBeginDrag: () => void;
  readonly onContentSizeChange: () => void;
}

/**
 * The list's memory across a search, once for each direction, for a table whose body scrolls
 * both ways. Held by a parent that outlives the table: a search that matches nobody unmounts it.
 */
export function useTableScrollAcrossSearch(searching: boolean): TableScrollAcrossSearchProps {
  const [memory] = useState(() => ({ x: new ScrollAcrossSearch(), y: new ScrollAcrossSearch() }));
  const table = useRef<TableOffsetScrollable | null>(null);
  useLayoutEffect(() => {
    const x = memory.x.searchChanged(searching);
    const y = memory.y.searchChanged(searching);
    if (x !== undefined || y !== undefined) table.current?.scrollBodyTo({ x, y });
  }, [memory, searching]);
  return useMemo(
    () => ({
      ref: (node: TableOffsetScrollable | null) => {
        table.current = node;
      },
      onBodyScroll: (offset: ScrollOffset) => scrolledTo(memory, offset),
      onScrollBeginDrag: () => {
        memory.x.dragged();
        memory.y.dragged();
      },
      // the table may have been too small for the offset until now
      onContentSizeChange: () => {
        const target = { x: memory.x.pending, y: memory.y.pending };
        if (target.x !== undefined || target.y !== undefined) table.current?.scrollBodyTo(target);
      },
    }),
    [memory],
  );
}

function scrolledTo(
  memory: { readonly x: ScrollAcrossSearch; readonly y: ScrollAcrossSearch },
  offset: ScrollOffset,
): void {
  memory.x.scrolled(offset.x);
  memory.y.scrolled(offset.y);
}
