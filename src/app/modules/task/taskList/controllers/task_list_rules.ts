import type { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import type { ListGroup } from '@/app/widget/refresh_list/refresh_list';

const DAY_MS = 86_400_000;

const DEADLINE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * A deadline as milliseconds since the epoch: "yyyy-MM-dd", optionally followed by a space or
 * "T" and a time, in local time unless it names a zone ("Z", "+08:00"); a date alone is its
 * 00:00. None for anything else, an impossible day or hour among them.
 */
export function deadlineMs(text: string | null | undefined): number | null {
  const m = DEADLINE.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m
    .slice(1, 7)
    .map((v) => (v === undefined ? 0 : Number(v)));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59)
    return null;
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  const offsetMinutes = z ? (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0)) : 0;
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
}

/**
 * The tag for a deadline `d` milliseconds away: "明天到期" from a day and a millisecond to just
 * under two days, "今天到期" within a day, "已到期" once passed; none on the exact marks (now, one
 * day) or from two days on.
 */
export function expireTagFor(d: number): string | null {
  if (d >= DAY_MS + 1 && d <= 2 * DAY_MS - 1) return '明天到期';
  if (d > 0 && d < DAY_MS) return '今天到期';
  if (d < 0) return '已到期';
  return null;
}

/**
 * Tags the pending parts with what their deadlines are from `now`. A part whose deadline gives no
 * tag keeps the one it had; a part without a readable deadline has none.
 */
export function transferData(list: readonly ReceiverVOList[], now: number): void {
  for (const part of list) {
    const deadline = deadlineMs(part.expireDate);
    if (deadline === null) {
      part.expireTag = null;
      continue;
    }
    const tag = expireTagFor(deadline - now);
    if (tag !== null) part.expireTag = tag;
  }
}

/** The month a pending or finished part is listed under: the server's "yearMonth". */
export const partMonth = (part: ReceiverVOList): string => part.yearMonth ?? '';

/** The month an issued task is listed under: the first seven characters of its creation time. */
export const taskMonth = (task: TaskEntity): string => (task.createdTime ?? '').slice(0, 7);

/**
 * A tab's rows under their month headings: months from the earliest down, and within a month the
 * rows in the reverse of the order they were loaded.
 */
export function groupForDisplay<T>(items: readonly T[], keyOf: (item: T) => string): ListGroup<T>[] {
  const shown = items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => (a.key === b.key ? b.index - a.index : a.key < b.key ? -1 : 1));
  const groups: ListGroup<T>[] = [];
  for (const { item, key } of shown) {
    const last = groups[groups.length - 1];
    if (last && last.title === key) last.items.push(item);
    else groups.push({ title: key, items: [item] });
  }
  return groups;
}
