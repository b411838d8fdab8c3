/** The shortest feeding period, in milliseconds. */
const MIN_SPAN_MS = 5 * 60 * 1000;

const msOfDay = (t: Date) =>
  ((t.getHours() * 60 + t.getMinutes()) * 60 + t.getSeconds()) * 1000 + t.getMilliseconds();

/**
 * What is wrong with a period's two picked times, or null when nothing is. Both must be picked, and
 * they must lie five minutes apart or more, compared as times of day: a time loaded from a saved
 * period (dated 2020-01-01) and one picked today compare right. The order does not matter.
 */
export function timingSpanProblem(start: Date | null, stop: Date | null): string | null {
  if (start === null) return '请选择开机时间';
  if (stop === null) return '请选择关机时间';
  if (Math.abs(msOfDay(stop) - msOfDay(start)) < MIN_SPAN_MS) return '定时时间段需要大于五分钟';
  return null;
}

/** A picked time as a period stores it: "HH:mm". */
export function clockText(t: Date): string {
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
}

/** A saved "HH:mm" as a time to start the picker on (local time on 2020-01-01); null when it is not one. */
export function savedClock(text: string | null): Date | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [h, m] = [Number(match[1]), Number(match[2])];
  if (h > 23 || m > 59) return null;
  return new Date(2020, 0, 1, h, m, 0, 0);
}

/** A feeder takes at most this many periods. */
export const MAX_TIMINGS = 8;
