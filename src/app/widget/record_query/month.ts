/**
 * Months as the record screens pass them around: a local date of which only the year and the
 * month count (the pickers hand out the month's first day).
 */
import { monthText } from './query_time_view';

/** yyyy-MM-dd of a local date. */
export function dayText(date: Date): string {
  return `${monthText(date)}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The first and the last day of the date's month, as yyyy-MM-dd. */
export function monthBounds(date: Date): { start: string; end: string } {
  const start = new Date(date.getFullYear(), date.getMonth(), 1);
  // Day 0 of the next month is the last day of this one, December included.
  const end = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  return { start: dayText(start), end: dayText(end) };
}

/** A period as the traceability record keeps it: 2023.5-2023.12 (plain numbers). */
export function periodText(start: Date, end: Date): string {
  return `${start.getFullYear()}.${start.getMonth() + 1}-${end.getFullYear()}.${end.getMonth() + 1}`;
}
