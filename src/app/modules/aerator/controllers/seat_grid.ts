import type { Aerator } from '@/app/model/aerator';

/** The pond's grid: 24 seats in 6 columns and 4 rows, seat 0 top left, seat 5 top right. */
export const SEAT_COUNT = 24;
export const SEAT_COLUMNS = 6;

export type SeatSlots = ReadonlyArray<Aerator | null>;

export function emptySeats(): Array<Aerator | null> {
  return Array.from({ length: SEAT_COUNT }, () => null);
}

/**
 * The seat an aerator stands on: its seat text when that is a number 0 to 23, else seat 0, where
 * an aerator without a seat is shown (a seat the grid cannot hold is treated as none).
 */
export function seatOf(aerator: Aerator): number {
  const text = aerator.seat?.trim() ?? '';
  if (!/^\d{1,2}$/.test(text)) return 0;
  const seat = Number(text);
  return seat < SEAT_COUNT ? seat : 0;
}

/**
 * The grid of a pond's aerators, by seat. When two aerators claim one seat the first of the reply
 * keeps it, in the map and in the slots alike, so every screen shows the same one.
 */
export function buildSeats(aerators: readonly Aerator[]): {
  seats: Array<Aerator | null>;
  seatMap: Map<string, Aerator>;
} {
  const seats = emptySeats();
  const seatMap = new Map<string, Aerator>();
  for (const aerator of aerators) {
    const seat = seatOf(aerator);
    if (seats[seat] !== null) continue;
    seats[seat] = aerator;
    seatMap.set(String(seat), aerator);
  }
  return { seats, seatMap };
}

/** The map of seat text to aerator that the cells read, from the slots. */
export function seatMapOf(seats: SeatSlots): Map<string, Aerator> {
  const map = new Map<string, Aerator>();
  seats.forEach((a, seat) => {
    if (a) map.set(String(seat), a);
  });
  return map;
}

/**
 * Moves the slot at `from` to `to`; every slot in between moves one seat towards `from`. A shift,
 * not a swap: moving seat 3 to 0 puts what stood on 0, 1 and 2 on 1, 2 and 3. Empty slots move
 * like the others. Indexes outside the grid change nothing.
 */
export function shiftSeats(seats: SeatSlots, from: number, to: number): Array<Aerator | null> {
  const next = [...seats];
  const inGrid = (i: number) => Number.isInteger(i) && i >= 0 && i < next.length;
  if (!inGrid(from) || !inGrid(to) || from === to) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The seat update: every occupied slot in seat order, its aerator's id and seat as texts. */
export function seatUpdates(seats: SeatSlots): Array<{ id: string; seat: string }> {
  const updates: Array<{ id: string; seat: string }> = [];
  seats.forEach((a, seat) => {
    if (a && a.id !== null) updates.push({ id: String(a.id), seat: String(seat) });
  });
  return updates;
}
