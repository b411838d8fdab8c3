import { DateUtil } from '@/app/utils/date_util';

const two = (n: number) => String(n).padStart(2, '0');

/** The days a month range covers: the start month's first day to the end month's last day. */
export function monthPeriod(start: Date, end: Date): [string, string] {
  return [
    `${start.getFullYear()}-${two(start.getMonth() + 1)}-01`,
    `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(DateUtil.getMonthLastDay(end))}`,
  ];
}

/** The days of a month given as "yyyy-MM"; null for a text that is not a month. */
export function dayPeriod(month: string | null): [string, string] | null {
  if (month === null) return null;
  try {
    const last = DateUtil.getMonthLastDayStr(month);
    return [`${month}-01`, `${month}-${two(last)}`];
  } catch {
    return null;
  }
}

/** "08:30" of "2026-03-05 08:30:00": the hour and minute after the blank, "" when there are none. */
export function clockOf(dateTime: string | null): string {
  if (dateTime === null) return '';
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? '' : dateTime.slice(blank + 1, blank + 6);
}
