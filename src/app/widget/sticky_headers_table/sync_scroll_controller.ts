/** One scroll view of a group that scrolls in step. */
export interface ScrollMember {
  /** Moves the scroll view to the offset at once, without animation. */
  jumpTo(offset: number): void;
}

export type ScrollNotificationKind = 'start' | 'update' | 'end';

export interface ScrollNotification {
  kind: ScrollNotificationKind;
  /** The sender's offset along the group's axis. */
  offset: number;
}

/**
 * Keeps a group of scroll views in step. The first one to start scrolling leads until its
 * scroll ends; while it leads, every other member jumps to its offset at each update. What the
 * others report meanwhile (their own jumps among it) is ignored, so no jump echoes back, and a
 * member the user touches during that time does not take over.
 */
export class SyncScrollController {
  private readonly members: ScrollMember[];
  private leader: ScrollMember | null = null;
  private active = false;

  constructor(members: ScrollMember[]) {
    this.members = [...members];
  }

  get currentLeader(): ScrollMember | null {
    return this.leader;
  }

  processNotification(notification: ScrollNotification, sender: ScrollMember): void {
    if (notification.kind === 'start' && !this.active) {
      this.leader = sender;
      this.active = true;
      return;
    }
    if (sender !== this.leader || !this.active) return;
    if (notification.kind === 'end') {
      this.leader = null;
      this.active = false;
    } else if (notification.kind === 'update') {
      for (const member of this.members) {
        if (member !== sender) member.jumpTo(notification.offset);
      }
    }
  }
}
