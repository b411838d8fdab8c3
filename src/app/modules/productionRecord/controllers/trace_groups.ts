import type { TraceRecord } from '@/app/model/record/trace_record';

export interface TraceGroup {
  /** yyyy-MM of the catch date; empty for records without one. */
  title: string;
  items: TraceRecord[];
}

/**
 * The list's months: records grouped by the month of their catch date, the earliest month first
 * (records without a date before all), and within a month the later-listed record first.
 */
export function groupTraceRecords(records: readonly TraceRecord[]): TraceGroup[] {
  const groups = new Map<string, TraceRecord[]>();
  for (const record of records) {
    const title = (record.netDate ?? '').slice(0, 7);
    const group = groups.get(title);
    if (group) group.unshift(record);
    else groups.set(title, [record]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([title, list]) => ({ title, items: list }));
}
