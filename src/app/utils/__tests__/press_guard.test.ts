/*
 * Tests the guard that holds back a second tap on the spot where a press has just changed the
 * page. notePress records a press, pageChanged guards its spot if the press is recent enough, and
 * pressHeldAt tells whether a new press falls on it. The module keeps this state between calls, so
 * it is reset before each test.
 */
import {
  PRESS_CAUSE_MS,
  PRESS_GUARD_MS,
  PRESS_GUARD_REACH,
  notePress,
  onGuardedSpot,
  pageChanged,
  pressHeldAt,
  resetPressGuard,
  type GuardedSpot,
} from '../press_guard';

beforeEach(() => {
  jest.useFakeTimers();
  resetPressGuard();
});

afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) => jest.advanceTimersByTime(ms);

describe('a press that changed the page', () => {
  // The first press at (200, 700); the page changes `changedAfter` ms later; the second press
  // comes `secondAfter` ms after the change, moved by (dx, dy).
  it.each([
    ['the second tap of a double tap, on the same spot', 0, 120, 0, 0, true],
    ['a second tap a little off', 0, 120, PRESS_GUARD_REACH, -PRESS_GUARD_REACH, true],
    ['a page opened after a short request', 400, 50, 5, 5, true],
    ['a tap just before the guard ends', 0, PRESS_GUARD_MS - 1, 0, 0, true],
    ['a tap once the guard has ended', 0, PRESS_GUARD_MS, 0, 0, false],
    ['a tap elsewhere on the new page', 0, 120, PRESS_GUARD_REACH + 1, 0, false],
    ['a tap below the spot', 0, 120, 0, PRESS_GUARD_REACH + 1, false],
    ['a page changed long after the press (by a timer)', PRESS_CAUSE_MS + 1, 50, 0, 0, false],
  ])('%s', (_case, changedAfter, secondAfter, dx, dy, held) => {
    notePress(200, 700);
    wait(changedAfter);
    pageChanged();
    wait(secondAfter);
    // The reach includes its edge: exactly PRESS_GUARD_REACH away is held, one more is not. The
    // time excludes its end: held at PRESS_GUARD_MS - 1, free at PRESS_GUARD_MS.
    expect(pressHeldAt(200 + dx, 700 + dy)).toBe(held);
  });

  it('holds nothing while the page has not changed, and nothing before any press', () => {
    pageChanged();
    expect(pressHeldAt(0, 0)).toBe(false);
    notePress(200, 700);
    // The page change above came before this press, and only a change after a press guards its
    // spot.
    expect(pressHeldAt(200, 700)).toBe(false);
  });

  it('guards only the spot of the latest press, and a later change starts the time again', () => {
    notePress(200, 700);
    pageChanged();
    wait(300);
    notePress(30, 30);
    pageChanged();
    expect([pressHeldAt(200, 700), pressHeldAt(30, 30)]).toEqual([false, true]);
    wait(PRESS_GUARD_MS - 1);
    expect(pressHeldAt(30, 30)).toBe(true);
  });

  it('tells its listeners the square and how long it lasts', () => {
    const heard: GuardedSpot[] = [];
    const stop = onGuardedSpot((spot) => heard.push(spot));
    notePress(100, 50);
    pageChanged();
    stop();
    notePress(100, 50);
    pageChanged();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ x: 100, y: 50, reach: PRESS_GUARD_REACH });
    // The end time is on the performance.now() clock. The faked clock has not moved since the
    // change, so the difference is exact.
    expect(heard[0].until - performance.now()).toBe(PRESS_GUARD_MS);
  });
});
