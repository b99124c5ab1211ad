/*
 * Feeds `SyncScrollController` hand-made scroll notifications and checks the jumps it returns for
 * the other view. The controller moves nothing itself, so the tests play the views: they report
 * offsets and, after a jump, the echo a real view would send. Two paths are covered: a drag
 * bracketed by `start` and `end`, where one view leads, and bare updates, where only the
 * remembered echoes tell a jump from a scroll. The last test joins the controller with
 * `ScrollAcrossSearch` to restore a position after a search.
 */
import { ScrollAcrossSearch } from '../../scroll_across_search';
import { SyncScrollController, type ScrollNotification } from './sync_scroll_controller';

type View = 'titles' | 'body';

/**
 * The controller reads the offset of updates only, so 0 does for `start` and `end`.
 */
const start: ScrollNotification = { kind: 'start', offset: 0 };
const end: ScrollNotification = { kind: 'end', offset: 0 };
const update = (offset: number): ScrollNotification => ({ kind: 'update', offset });

describe('SyncScrollController', () => {
  it('moves the follower to the leader offset for every update of a drag', () => {
    const sync = new SyncScrollController<View>(['titles', 'body']);
    // A start only picks the leader; the follower first moves on an update.
    expect(sync.processNotification(start, 'body')).toEqual([]);
    expect(sync.processNotification(update(12), 'body')).toEqual([
      { target: 'titles', offset: 12 },
    ]);
    expect(sync.processNotification(update(57.5), 'body')).toEqual([
      { target: 'titles', offset: 57.5 },
    ]);
    expect(sync.leadingMember).toBe('body');
    sync.processNotification(end, 'body');
    expect(sync.isScrolling).toBe(false);
    expect(sync.leadingMember).toBeUndefined();
  });

  it('ignores the follower while the leader glides, its start and its drag included', () => {
    const sync = new SyncScrollController<View>(['titles', 'body']);
    sync.processNotification(start, 'body');
    sync.processNotification(update(100), 'body');
    // While a lead is on, a second `start` does not elect a new leader; it falls through to the
    // sender check and is dropped.
    expect(sync.processNotification(start, 'titles')).toEqual([]);
    expect(sync.processNotification(update(40), 'titles')).toEqual([]);
    // The follower's `end` must not close the lead, or the rest of the body's glide would be
    // handled as bare updates.
    expect(sync.processNotification(end, 'titles')).toEqual([]);
    expect(sync.leadingMember).toBe('body');
    expect(sync.processNotification(update(140), 'body')).toEqual([
      { target: 'titles', offset: 140 },
    ]);
  });

  it.each<[string, ScrollNotification]>([
    ['overscroll', { kind: 'overscroll', offset: 300 }],
    ['user', { kind: 'user', offset: 300 }],
  ])('changes nothing on a %s notification', (_name, notification) => {
    const sync = new SyncScrollController<View>(['titles', 'body']);
    sync.processNotification(start, 'body');
    // Even from the leader, these kinds yield no jump although they carry an offset, and they
    // leave the lead open.
    expect(sync.processNotification(notification, 'body')).toEqual([]);
    expect(sync.leadingMember).toBe('body');
  });

  it('lets the other view lead once the scroll has ended', () => {
    const sync = new SyncScrollController<View>(['titles', 'body']);
    sync.processNotification(start, 'body');
    sync.processNotification(end, 'body');
    sync.processNotification(start, 'titles');
    expect(sync.processNotification(update(80), 'titles')).toEqual([
      { target: 'body', offset: 80 },
    ]);
  });

  it('follows bare updates, as wheel scrolling sends, without taking the echo of a jump for a scroll', () => {
    const sync = new SyncScrollController<View>(['titles', 'body']);
    expect(sync.processNotification(update(30), 'body')).toEqual([
      { target: 'titles', offset: 30 },
    ]);
    // The jump to 30 left an expected echo for the titles. 30.4 is within the tolerance of 0.5, so
    // it is swallowed and the expectation is used up; the 90 that follows therefore counts as a
    // scroll.
    expect(sync.processNotification(update(30.4), 'titles')).toEqual([]);
    expect(sync.processNotification(update(90), 'titles')).toEqual([
      { target: 'body', offset: 90 },
    ]);
    // The titles' scroll made the body the follower, so now the body's report is the echo.
    // Answering it would send the two views jumping back and forth.
    expect(sync.processNotification(update(90), 'body')).toEqual([]);
  });

  it('ignores views it was not built with and offsets that are not numbers', () => {
    // Typed with `string` so that a name outside the members compiles.
    const sync = new SyncScrollController<string>(['titles', 'body']);
    expect(sync.processNotification(start, 'stranger')).toEqual([]);
    // Membership is checked before anything else, so a stranger's `start` cannot take the lead.
    expect(sync.isScrolling).toBe(false);
    sync.processNotification(start, 'body');
    expect(sync.processNotification(update(Number.NaN), 'body')).toEqual([]);
  });

  describe('a jump the program makes, as a restore', () => {
    it('moves every view, ends a lead, and takes none of the echoes for a scroll', () => {
      const sync = new SyncScrollController<View>(['titles', 'body']);
      sync.processNotification(start, 'body');
      sync.processNotification(update(300), 'body');
      // The former leader gets a jump too, unlike in a drag, because the offset comes from the
      // program and not from a view.
      expect(sync.moveAll(1200)).toEqual([
        { target: 'titles', offset: 1200 },
        { target: 'body', offset: 1200 },
      ]);
      expect(sync.isScrolling).toBe(false);
      expect(sync.processNotification(update(1200), 'body')).toEqual([]);
      // The drag to 300 had left an echo of 300 expected from the titles; `moveAll` replaced it
      // with 1200, so 1200.4 matches.
      expect(sync.processNotification(update(1200.4), 'titles')).toEqual([]);
      // from there on a scroll of either view moves the other again
      expect(sync.processNotification(update(1180), 'titles')).toEqual([
        { target: 'body', offset: 1180 },
      ]);
    });

    it('follows a view the platform stopped short of the jump', () => {
      const sync = new SyncScrollController<View>(['titles', 'body']);
      sync.moveAll(1200);
      // content too short yet for the offset: the body stands lower, the titles must join it
      expect(sync.processNotification(update(400), 'body')).toEqual([
        { target: 'titles', offset: 400 },
      ]);
    });

    it('asks for nothing when the offset is not a number', () => {
      const sync = new SyncScrollController<View>(['titles', 'body']);
      // The offset is checked before the lead is cleared, so a bad number also leaves a running
      // lead alone.
      expect(sync.moveAll(Number.NaN)).toEqual([]);
    });
  });

  it('brings the body and its titles back together to their offset from before a search', () => {
    const sync = new SyncScrollController<View>(['titles', 'body']);
    const memory = new ScrollAcrossSearch();
    const offsets: Record<View, number> = { titles: 0, body: 0 };
    // what the table does with a view's scroll: the memory hears the body, the other view follows
    const scrolled = (sender: View, offset: number) => {
      offsets[sender] = offset;
      if (sender === 'body') memory.scrolled(offset);
      // Each jump is reported back as an update, as a real view would do. The recursion stops at
      // the echo, which returns no further jumps.
      for (const jump of sync.processNotification(update(offset), sender)) {
        offsets[jump.target] = jump.offset;
        scrolled(jump.target, jump.offset);
      }
    };
    scrolled('body', 900);
    expect(offsets.titles).toBe(900);
    memory.searchChanged(true);
    // the few rows a search keeps clamp both views
    scrolled('body', 60);
    // The clamp to 60 came during the search, so the position to restore is still the 900 from
    // before it.
    const target = memory.searchChanged(false);
    expect(target).toBe(900);
    // `moveAll` registers the echoes of both views before the loop reports the first one, so
    // neither report moves the other view. The fallback to 0 only satisfies the type, as the
    // target was just checked.
    for (const jump of sync.moveAll(target ?? 0)) scrolled(jump.target, jump.offset);
    expect(offsets).toEqual({ titles: 900, body: 900 });
    expect(memory.pending).toBeUndefined();
  });
});
