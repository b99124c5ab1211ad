/*
 * Plays sequences of scroll, search and drag events against one `ScrollAcrossSearch`, each test on
 * a fresh instance because the outcome depends on the order of calls. A value returned by
 * `searchChanged` starts a restore, and `pending` shows whether it is still under way.
 */
import { ScrollAcrossSearch } from './scroll_across_search';

describe('ScrollAcrossSearch', () => {
  it('brings back the offset from before the search, not the clamped one seen during it', () => {
    const memory = new ScrollAcrossSearch();
    memory.scrolled(1200);
    expect(memory.searchChanged(true)).toBeUndefined();
    // the short list clamps the offset, then the user scrolls the few rows left
    memory.scrolled(80);
    memory.scrolled(30);
    expect(memory.searchChanged(false)).toBe(1200);
  });

  it('keeps heading for the offset while the list is too short for it, and stops once there', () => {
    const memory = new ScrollAcrossSearch();
    memory.scrolled(900);
    memory.searchChanged(true);
    memory.searchChanged(false);
    // 400 is far from the target of 900, so the restore goes on and 400 is not remembered. Only an
    // offset less than 1 away ends it.
    memory.scrolled(400);
    expect(memory.pending).toBe(900);
    memory.scrolled(900);
    expect(memory.pending).toBeUndefined();
    // from there on the user's scrolls are remembered again
    memory.scrolled(950);
    memory.searchChanged(true);
    expect(memory.searchChanged(false)).toBe(950);
  });

  it('lets a drag by the user end a restore under way', () => {
    const memory = new ScrollAcrossSearch();
    memory.scrolled(900);
    memory.searchChanged(true);
    memory.searchChanged(false);
    // Without this call the scroll to 300 would be taken as part of the restore, and 900 would
    // come back later.
    memory.dragged();
    expect(memory.pending).toBeUndefined();
    memory.scrolled(300);
    memory.searchChanged(true);
    expect(memory.searchChanged(false)).toBe(300);
  });

  it('asks for nothing when the search only changes its text', () => {
    const memory = new ScrollAcrossSearch();
    memory.scrolled(500);
    memory.searchChanged(true);
    // Repeating the same state returns early, leaving the remembered 500 untouched.
    expect(memory.searchChanged(true)).toBeUndefined();
    expect(memory.searchChanged(false)).toBe(500);
    expect(memory.searchChanged(false)).toBeUndefined();
  });
});
