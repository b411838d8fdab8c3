import { DateUtil } from '@/app/utils/date_util';

/** The value range a chart of an indicator expects, by the indicator's name; 0 to 0 for others. */
export function quotaValue(name: string | null | undefined): [number, number] {
  switch (name) {
    case '大气压':
      return [95, 106];
    case '水温':
      return [0, 35];
    case '溶解氧':
      return [0, 15];
    case 'PH值':
      return [0, 14];
    case 'ORP':
      return [-1000, 1000];
    case '空气湿度':
      return [30, 60];
    case '气温':
      return [10, 35];
    case '光照度':
      return [100, 200000];
    case '土壤湿度':
      return [5, 100];
    case '土壤温度':
      return [-40, 60];
    case '氨氮':
      return [0, 10];
    default:
      return [0, 0];
  }
}

/** At most this many sections between labels on the value axis; a wide range gets a wider step. */
export const MAX_SECTIONS = 10;

/**
 * A number as an axis label: one decimal at most, no trailing ".0", thousands, millions and
 * billions as K, M and B (200000 is "200K", 1500 is "1.5K", -1000 is "-1K").
 */
export function axisLabel(value: number): string {
  const abs = Math.abs(value);
  const [divisor, suffix] =
    abs >= 1e9 ? [1e9, 'B'] : abs >= 1e6 ? [1e6, 'M'] : abs >= 1e3 ? [1e3, 'K'] : [1, ''];
  const text = (value / divisor).toFixed(1).replace(/\.0$/, '');
  return `${text === '-0' ? '0' : text}${suffix}`;
}

export interface ValueAxis {
  /** The lowest and highest value the axis shows: multiples of the step. */
  min: number;
  max: number;
  step: number;
  /** The labels from the lowest value up, one per step. */
  labels: string[];
}

/** The steps tried after `base`, from small to large: base × 1, 2, 2.5, 5, 10, 20 … */
function* widerSteps(base: number): Generator<number> {
  for (let scale = 1; ; scale *= 10) for (const f of [1, 2, 2.5, 5]) yield base * f * scale;
}

/**
 * The value axis of a chart: the indicator's range, widened to hold every value drawn, with labels
 * every `base` units (every 200 for ORP) unless that gives more than ten sections. An empty range
 * (0 to 0, or all values equal) becomes one step wide.
 */
export function valueAxis(name: string | null | undefined, values: readonly number[]): ValueAxis {
  const base = name === 'ORP' ? 200 : 4;
  let [low, high] = quotaValue(name);
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v < low) low = v;
    if (v > high) high = v;
  }
  let step = base;
  let min = 0;
  let max = 0;
  for (const candidate of widerSteps(base)) {
    step = candidate;
    min = Math.floor(low / step) * step;
    max = Math.ceil(high / step) * step;
    if (max === min) max = min + step;
    if ((max - min) / step <= MAX_SECTIONS) break;
  }
  const labels: string[] = [];
  for (let i = 0; i <= Math.round((max - min) / step); i++) labels.push(axisLabel(min + i * step));
  return { min, max, step, labels };
}

export interface TimeLabel {
  /** The instant of the label (an even hour, local time) */
  at: number;
  text: string;
}

/** Labels every two hours ("HH", local time) from the first to the last instant, both included. */
export function timeLabels(first: number, last: number): TimeLabel[] {
  if (!Number.isFinite(first) || !Number.isFinite(last) || last < first) return [];
  const start = new Date(first);
  start.setMinutes(0, 0, 0);
  if (start.getHours() % 2 === 1) start.setHours(start.getHours() + 1);
  if (start.getTime() < first) start.setHours(start.getHours() + 2);
  const labels: TimeLabel[] = [];
  // Stepping by the clock, not by milliseconds, keeps the labels on even hours across a time change.
  for (const at = start; at.getTime() <= last; at.setHours(at.getHours() + 2)) {
    labels.push({ at: at.getTime(), text: DateUtil.formatDateMs(at.getTime(), 'HH') });
    if (labels.length > 24 * 31) break;
  }
  return labels;
}

/** At most this many labels along the x axis of a seven-day chart. */
export const MAX_INDEX_LABELS = 12;

/**
 * Label positions of a seven-day chart: every two points (0, 2, 4 …), or a wider even step when
 * that would give more than twelve labels.
 */
export function indexLabels(points: number): Array<{ index: number; text: string }> {
  const step = 2 * Math.max(1, Math.ceil(points / (2 * MAX_INDEX_LABELS)));
  const labels: Array<{ index: number; text: string }> = [];
  for (let i = 0; i < points; i += step) labels.push({ index: i, text: axisLabel(i) });
  return labels;
}

/**
 * At most about two points for each of `buckets` equal spans of x, so that a day of minute
 * readings draws as fast as an hourly one: each span keeps its lowest and its highest point (in x
 * order), so peaks stay on the line. Points are taken in x order; fewer points than that come back
 * as they are.
 */
export function thinPoints<P extends { x: number; y: number }>(
  points: readonly P[],
  buckets: number,
): readonly P[] {
  const n = Math.max(1, Math.floor(buckets));
  if (points.length <= 2 * n) return points;
  const first = points[0].x;
  const span = points[points.length - 1].x - first || 1;
  const kept: P[] = [];
  let at = 0;
  for (let b = 0; b < n && at < points.length; b++) {
    const end = first + (span * (b + 1)) / n;
    let low = points[at];
    let high = points[at];
    const start = at;
    while (at < points.length && (points[at].x <= end || b === n - 1)) {
      if (points[at].y < low.y) low = points[at];
      if (points[at].y > high.y) high = points[at];
      at++;
    }
    if (at === start) continue;
    if (low === high) kept.push(low);
    else if (low.x <= high.x) kept.push(low, high);
    else kept.push(high, low);
  }
  return kept;
}
