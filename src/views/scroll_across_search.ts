/**
 * Where a list stood before a search began, and the way back to it once the search is cleared.
 * While a search is in force the list is short and the platform clamps its offset, so the offset
 * to restore is the last one seen with no search, not the list's offset when the field empties.
 */
export class ScrollAcrossSearch {
  private kept = 0;
  private searching = false;
  /** The offset a restore is heading for, until the list reaches it or the user takes over. */
  private target: number | undefined;

  /** The list moved, by the user or by a restore. */
  scrolled(offset: number): void {
    if (this.target !== undefined) {
      // a list still too short for the offset stays clamped below it: the restore goes on
      if (Math.abs(offset - this.target) < 1) this.target = undefined;
      return;
    }
    if (!this.searching) this.kept = offset;
  }

  /** The user's own scroll wins over a restore under way. */
  dragged(): void {
    this.target = undefined;
  }

  /** A search began or ended; at its end, the offset to scroll back to. */
  searchChanged(searching: boolean): number | undefined {
    if (searching === this.searching) return undefined;
    this.searching = searching;
    this.target = searching ? undefined : this.kept;
    return this.target;
  }

  /** Where to scroll again once the list has grown, while a restore has not reached its offset. */
  get pending(): number | undefined {
    return this.target;
  }
}
