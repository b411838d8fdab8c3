import { LogUtil } from './log_util';

/** The largest millisecond count from the epoch that a date can hold, either way. */
const MAX_MS = 8.64e15;

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf(date: Date, isUtc: boolean): DateFields {
  return isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

/** The short and long token of each field after the year, in the order they are replaced. */
const TOKENS: [letter: string, long: string, field: keyof DateFields][] = [
  ['M', 'MM', 'month'],
  ['d', 'dd', 'day'],
  ['H', 'HH', 'hour'],
  ['m', 'mm', 'minute'],
  ['s', 'ss', 'second'],
  ['S', 'SSS', 'millisecond'],
];

function checkMs(ms: number): void {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
    throw new RangeError(`Milliseconds out of range: ${ms}`);
  }
}

/** Days in a month (1 to 12) by calendar arithmetic, which no clock change can shift. */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid month text (expected yyyy-MM): "${text}"`);
    this.name = 'DateFormatError';
  }
}

export const DateUtil = {
  /**
   * Replaces the tokens of the format with the parts of the date: "yyyy" or "yy", then "M"/"MM",
   * "d"/"dd", "H"/"HH", "m"/"mm", "s"/"ss" and "S"/"SSS". Where a long token is present only the
   * long tokens are replaced (zero-padded); otherwise every single letter becomes the plain number.
   * Any other character stays, so "HH时mm分" works. Read in local time unless `isUtc`.
   */
  formatDate(date: Date, format: string, { isUtc = false }: { isUtc?: boolean } = {}): string {
    const f = fieldsOf(date, isUtc);
    let text = format;
    if (text.includes('yy')) {
      const year = String(f.year);
      text = text.includes('yyyy') ? text.replaceAll('yyyy', year) : text.replaceAll('yy', year.slice(-2));
    }
    for (const [letter, long, field] of TOKENS) {
      if (!text.includes(letter)) continue;
      const value = String(f[field]);
      text = text.includes(long)
        ? text.replaceAll(long, value.padStart(long.length, '0'))
        : text.replaceAll(letter, value);
    }
    return text;
  },

  /** `formatDate` of an instant given in milliseconds since 1970-01-01 00:00 UTC. */
  formatDateMs(ms: number, format: string, { isUtc = false }: { isUtc?: boolean } = {}): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms, isUtc), format, { isUtc });
  },

  /**
   * The date of an instant in milliseconds. A JS date is one instant whatever the zone; pass the
   * same `isUtc` to `formatDate` to read it in UTC.
   */
  getDateTimeByMs(ms: number, _isUtc = false): Date {
    checkMs(ms);
    return new Date(Math.trunc(ms));
  },

  /** The number of days of a month given as "yyyy-MM" (28 to 31); a `DateFormatError` otherwise. */
  getMonthLastDayStr(monthText: string): number {
    const match = /^(\d{4})-(\d{2})$/.exec(monthText);
    const month = match ? Number(match[2]) : 0;
    if (!match || month < 1 || month > 12) throw new DateFormatError(monthText);
    const days = daysInMonth(Number(match[1]), month);
    LogUtil.d(days);
    return days;
  },

  /** The number of days of the (local) month of the date. */
  getMonthLastDay(date: Date): number {
    const days = daysInMonth(date.getFullYear(), date.getMonth() + 1);
    LogUtil.d(days);
    return days;
  },

  /** 1 January, 00:00 local time, of the current year. */
  getFirstMonStr(): Date {
    const first = new Date(new Date().getFullYear(), 0, 1);
    LogUtil.d(first.toString());
    return first;
  },

  /** 31 December, 00:00 local time, of the current year. */
  getLastMonStr(): Date {
    const last = new Date(new Date().getFullYear(), 11, 31);
    LogUtil.d(last.toString());
    return last;
  },
};
