import type { WheelColumnsModel } from './wheel_columns';

/** A calendar day; `month` runs 1 to 12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** The days the record forms let the user pick. */
export const EARLIEST_DAY: Day = { year: 2010, month: 1, day: 1 };
export const LATEST_DAY: Day = { year: 2049, month: 12, day: 31 };

const two = (n: number) => String(n).padStart(2, '0');

/** The day as "yyyy-MM-dd". */
export function dayText(d: Day): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

/** The local day of a moment. */
export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** "yyyy-MM-dd" (or longer, such as a date-time) read back as a day; null when it is no real day. */
export function parseDay(text: string | null | undefined): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) return null;
  return d;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const compare = (a: Day, b: Day) => a.year - b.year || a.month - b.month || a.day - b.day;

function clampDay(d: Day, min: Day, max: Day): Day {
  if (compare(d, min) < 0) return { ...min };
  if (compare(d, max) > 0) return { ...max };
  return d;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/**
 * Year, month and day wheels in Chinese ("2023年", "05月", "07日") between two days. The months
 * and days offered always stay inside the range, and turning the year or month keeps the day
 * where it can (31 March to February gives its last day).
 */
export class DateWheelModel implements WheelColumnsModel {
  private current: Day;

  constructor(
    initial: Day,
    readonly min: Day = EARLIEST_DAY,
    readonly max: Day = LATEST_DAY,
  ) {
    this.current = clampDay(initial, min, max);
  }

  get value(): Day {
    return { ...this.current };
  }

  get text(): string {
    return dayText(this.current);
  }

  private years(): number[] {
    return range(this.min.year, this.max.year);
  }

  private months(year: number): number[] {
    return range(year === this.min.year ? this.min.month : 1, year === this.max.year ? this.max.month : 12);
  }

  private days(year: number, month: number): number[] {
    const first = year === this.min.year && month === this.min.month ? this.min.day : 1;
    const last = year === this.max.year && month === this.max.month ? this.max.day : daysInMonth(year, month);
    return range(first, last);
  }

  columns(): { rows: string[]; selected: number }[] {
    const { year, month, day } = this.current;
    const years = this.years();
    const months = this.months(year);
    const days = this.days(year, month);
    return [
      { rows: years.map((y) => `${y}年`), selected: years.indexOf(year) },
      { rows: months.map((m) => `${two(m)}月`), selected: months.indexOf(month) },
      { rows: days.map((d) => `${two(d)}日`), selected: days.indexOf(day) },
    ];
  }

  select(column: number, index: number): void {
    const { year, month, day } = this.current;
    const pick = (list: number[]) => list[Math.min(Math.max(index, 0), list.length - 1)];
    let next: Day;
    if (column === 0) next = { year: pick(this.years()), month, day };
    else if (column === 1) next = { year, month: pick(this.months(year)), day };
    else next = { year, month, day: pick(this.days(year, month)) };
    // A month or day that the new year or month lacks comes to the nearest one it has.
    const months = this.months(next.year);
    next.month = Math.min(Math.max(next.month, months[0]), months[months.length - 1]);
    const days = this.days(next.year, next.month);
    next.day = Math.min(Math.max(next.day, days[0]), days[days.length - 1]);
    this.current = clampDay(next, this.min, this.max);
  }
}
