/**
 * What a scroll view reports. `start` and `end` bracket a user's drag or fling; web scroll views
 * report only `update`s, so an update while nothing leads is handled on its own.
 */
export type ScrollNotificationKind = 'start' | 'update' | 'end' | 'overscroll' | 'user';

export interface ScrollNotification {
  readonly kind: ScrollNotificationKind;
  /** The sender's offset along the controller's direction, in pixels. */
  readonly offset: number;
}

export interface ScrollJump<K> {
  readonly target: K;
  readonly offset: number;
}

// Programmatic jumps echo back as scroll events one frame later; a sub-pixel difference is the
// same position rounded by the layout engine.
const echoTolerance = 0.5;

/**
 * Keeps scroll views of one direction at the same offset: the view the user starts to drag leads
 * until its scroll, fling included, ends, and the others follow it without animation.
 */
export class SyncScrollController<K> {
  private readonly members: readonly K[];
  private leader: K | undefined;
  private scrolling = false;
  private readonly pendingEchoes = new Map<K, number>();

  constructor(members: readonly K[]) {
    this.members = [...members];
  }

  get leadingMember(): K | undefined {
    return this.leader;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  /** Returns the jumps the other views must make; applying them is the caller's job. */
  processNotification(notification: ScrollNotification, sender: K): ScrollJump<K>[] {
    if (!this.members.includes(sender)) return [];
    if (notification.kind === 'start' && !this.scrolling) {
      this.leader = sender;
      this.scrolling = true;
      this.pendingEchoes.delete(sender);
      return [];
    }
    if (this.scrolling) {
      if (sender !== this.leader) return [];
      if (notification.kind === 'end') {
        this.leader = undefined;
        this.scrolling = false;
        return [];
      }
      return notification.kind === 'update' ? this.follow(sender, notification.offset) : [];
    }
    if (notification.kind !== 'update') return [];
    if (this.isEcho(sender, notification.offset)) return [];
    return this.follow(sender, notification.offset);
  }

  /**
   * Every view jumps to one offset the program chose, as when a position is restored: the views
   * move together, none of them goes on leading, and their echoes are not taken for a scroll.
   */
  moveAll(offset: number): ScrollJump<K>[] {
    if (!Number.isFinite(offset)) return [];
    this.leader = undefined;
    this.scrolling = false;
    return this.members.map((target) => {
      this.pendingEchoes.set(target, offset);
      return { target, offset };
    });
  }

  private isEcho(sender: K, offset: number): boolean {
    const expected = this.pendingEchoes.get(sender);
    if (expected === undefined) return false;
    this.pendingEchoes.delete(sender);
    return Math.abs(expected - offset) <= echoTolerance;
  }

  private follow(sender: K, offset: number): ScrollJump<K>[] {
    if (!Number.isFinite(offset)) return [];
    const jumps: ScrollJump<K>[] = [];
    for (const member of this.members) {
      if (member === sender) continue;
      this.pendingEchoes.set(member, offset);
      jumps.push({ target: member, offset });
    }
    return jumps;
  }
}
