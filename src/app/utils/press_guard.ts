/**
 * A quick second tap never acts on the page the first one brought up. A double tap on a button
 * that opens a page would otherwise press whatever the new page has under the finger ("标记完成"
 * opening "实拍" would complete the task with its "完成任务"), and a double tap on a back arrow
 * would close the page below as well.
 *
 * The root of the app notes where each press lands; when the page on top changes soon after a
 * press, presses near that spot are dropped for a moment.
 */

/** How long after the page changed a press near the one that changed it is dropped. */
export const PRESS_GUARD_MS = 500;

/** How far (each way, in points) from the first press the second tap of a double tap may land. */
export const PRESS_GUARD_REACH = 40;

/** A page change this soon after a press counts as that press's doing. */
export const PRESS_CAUSE_MS = 1000;

/** The square around a press that takes no press until `until` (on the clock of `now`). */
export interface GuardedSpot {
  x: number;
  y: number;
  reach: number;
  until: number;
}

interface Press {
  x: number;
  y: number;
  at: number;
}

let lastPress: Press | null = null;
let guarded: GuardedSpot | null = null;
const listeners = new Set<(spot: GuardedSpot) => void>();

/** A monotonic clock in milliseconds: the guard measures spans, never the time of day. */
export function pressClock(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

/** A press went through at this place of the window. */
export function notePress(x: number, y: number): void {
  lastPress = { x, y, at: pressClock() };
}

/**
 * The page on top changed (opened, closed or replaced): if a press just came before, its spot is
 * guarded from now on.
 */
export function pageChanged(): void {
  const press = lastPress;
  const now = pressClock();
  if (press === null || now - press.at > PRESS_CAUSE_MS) return;
  const spot = { x: press.x, y: press.y, reach: PRESS_GUARD_REACH, until: now + PRESS_GUARD_MS };
  guarded = spot;
  for (const listener of [...listeners]) listener(spot);
}

/** Whether a press at this place is dropped now. */
export function pressHeldAt(x: number, y: number): boolean {
  const spot = guarded;
  return (
    spot !== null &&
    pressClock() < spot.until &&
    Math.abs(x - spot.x) <= spot.reach &&
    Math.abs(y - spot.y) <= spot.reach
  );
}

/** Hears each spot as it is guarded (the web build covers it over); returns the unsubscribe. */
export function onGuardedSpot(listener: (spot: GuardedSpot) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the last press and the guarded spot (for tests). */
export function resetPressGuard(): void {
  lastPress = null;
  guarded = null;
}
