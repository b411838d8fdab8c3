/** Where the stand-in backend reads the time: the machine's clock, or one a test sets. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A clock that starts at `start` and runs on with the machine's clock from then. */
export function clockFrom(start: Date): Clock {
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

/**
 * The day the demo farm's dates were written for. A farm started on another day has every date
 * moved by as many days, so its records are always recent and its plans still running.
 */
export const SEED_DAY = new Date(2026, 11, 27);

/**
 * Where the tests' backends start their clocks: noon of `SEED_DAY`, so that the demo farm reads
 * as written whatever day the tests run.
 */
export const TEST_START = new Date(SEED_DAY.getFullYear(), SEED_DAY.getMonth(), SEED_DAY.getDate(), 12);

const DAY_MS = 86_400_000;
const two = (n: number): string => String(n).padStart(2, '0');

/** Whole calendar days from `SEED_DAY` to the local day of `at` (daylight saving aside). */
export function daysSinceSeedDay(at: Date): number {
  const day = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  return Math.round((day.getTime() - SEED_DAY.getTime()) / DAY_MS);
}

/**
 * A seed date, "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss", moved by `days` calendar days in local time;
 * the time of day stays. Any other text comes back as it is.
 */
export function shiftDate(text: string, days: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(text);
  if (!m || days === 0) return text;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}${m[4]}`;
}

/** What lays the demo farm's seed dates out on its own days. */
export interface SeedDays {
  seedDate(text: string): string;
}
