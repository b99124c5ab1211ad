import { sameWindow, type TableWindow } from './sticky_table_layout';

/**
 * The window of slots a sticky table shows, kept outside React state so that the table reads it
 * through `useSyncExternalStore`. React renders a store's change before the current task ends,
 * not in a task of its own, so a window moved by a scroll event is on screen in the frame that
 * paints the new offset: the spare rows and columns only have to cover the slots next to the
 * viewport, not a whole frame of scrolling.
 */
export class TableWindowStore {
  private current: TableWindow;
  private readonly listeners = new Set<() => void>();

  constructor(initial: TableWindow) {
    this.current = initial;
  }

  readonly snapshot = (): TableWindow => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Most scroll events leave the window where it is: only a real move reaches the listeners. */
  update(next: TableWindow): void {
    if (sameWindow(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
