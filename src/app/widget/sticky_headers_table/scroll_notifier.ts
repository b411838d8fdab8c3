import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollMember, ScrollNotification, SyncScrollController } from './sync_scroll_controller';

/** Without scroll events for this long a scroll counts as ended (the web sends no end events). */
export const SCROLL_END_AFTER_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Turns the scroll events of one scroll view into start, update and end notifications for its
 * group. A touch, drag or mouse wheel starts a scroll; so does the first scroll event after a
 * pause. The scroll ends at the end of its fling, or after a short time without events.
 */
export class ScrollNotifier {
  private scrolling = false;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private lastOffset = 0;

  constructor(
    private readonly group: () => SyncScrollController,
    readonly member: ScrollMember,
    private readonly axis: 'x' | 'y',
  ) {}

  private send(kind: ScrollNotification['kind']): void {
    this.group().processNotification({ kind, offset: this.lastOffset }, this.member);
  }

  private offsetOf(e: ScrollEvent | undefined): number {
    return e?.nativeEvent?.contentOffset?.[this.axis] ?? this.lastOffset;
  }

  private endSoon(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => this.end(), SCROLL_END_AFTER_MS);
  }

  /** The user put a finger, a drag or a mouse wheel on this scroll view. */
  userStart = (e?: ScrollEvent): void => {
    this.lastOffset = this.offsetOf(e);
    this.scrolling = true;
    this.send('start');
    this.endSoon();
  };

  scroll = (e: ScrollEvent): void => {
    this.lastOffset = this.offsetOf(e);
    if (!this.scrolling) {
      this.scrolling = true;
      this.send('start');
    }
    this.send('update');
    this.endSoon();
  };

  /** A drag ended; a fling may follow, whose events keep the scroll going. */
  dragEnd = (e: ScrollEvent): void => {
    this.lastOffset = this.offsetOf(e);
    this.endSoon();
  };

  end = (e?: ScrollEvent): void => {
    if (e) this.lastOffset = this.offsetOf(e);
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    if (!this.scrolling) return;
    this.scrolling = false;
    this.send('end');
  };

  dispose(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
