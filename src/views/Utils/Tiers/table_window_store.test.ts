/*
 * Checks that `TableWindowStore` replaces its window and calls its listeners only when a bound
 * changes, and that unsubscribing takes out just one listener.
 */
import type { TableWindow } from './sticky_table_layout';
import { TableWindowStore } from './table_window_store';

const windowAt = (firstRow: number, firstColumn: number): TableWindow => ({
  rows: { first: firstRow, end: firstRow + 20 },
  columns: { first: firstColumn, end: firstColumn + 5 },
});

describe('TableWindowStore', () => {
  it('tells its listeners only when the window really moves, and keeps the snapshot stable otherwise', () => {
    const store = new TableWindowStore(windowAt(0, 0));
    const listener = jest.fn();
    store.subscribe(listener);
    const before = store.snapshot();

    // A new object with equal bounds, so the store has to compare the numbers.
    store.update(windowAt(0, 0));
    expect(listener).not.toHaveBeenCalled();
    // Identity matters: `useSyncExternalStore` takes a new snapshot object for a change and
    // renders again.
    expect(store.snapshot()).toBe(before);

    // One move per axis, so each must be noticed alone.
    store.update(windowAt(3, 0));
    store.update(windowAt(3, 1));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.snapshot()).toEqual(windowAt(3, 1));
  });

  it('stops telling a listener that unsubscribed', () => {
    const store = new TableWindowStore(windowAt(0, 0));
    const kept = jest.fn();
    const dropped = jest.fn();
    store.subscribe(kept);
    const unsubscribe = store.subscribe(dropped);
    unsubscribe();
    store.update(windowAt(1, 0));
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
