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

/** At most this many label steps along the value axis; a wide range gets a wider step. */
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

export interface Tick {
  value: number;
  text: string;
}

export interface ValueAxis {
  /** The lowest and the highest value of the axis: the indicator's range. */
  min: number;
  max: number;
  /** The units between two labels: a multiple of 4 (of 200 for ORP). */
  step: number;
  /** From the bottom up: the lowest value, every multiple of the step between, the highest value. */
  ticks: Tick[];
}

/** The steps tried from `base` up, each a multiple of it: base × 1, 2, 5, 10, 20, 50 … */
function* widerSteps(base: number): Generator<number> {
  for (let scale = 1; ; scale *= 10) for (const f of [1, 2, 5]) yield base * f * scale;
}

function extent(values: readonly number[]): [number, number] | null {
  let low = Infinity;
  let high = -Infinity;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v < low) low = v;
    if (v > high) high = v;
  }
  return low <= high ? [low, high] : null;
}

/**
 * The value axis of an indicator's chart: exactly the indicator's range, labelled at its two ends
 * and at every multiple of 4 between (of 200 for ORP), or of a wider multiple when that would give
 * more than ten steps (光照度: every 20000). An indicator without a range (0 to 0) gets one that
 * holds its values and 0, on whole steps; with no values, 0 to 4. Values outside a range are not
 * made room for: the chart cuts them off at its edge.
 */
export function valueAxis(name: string | null | undefined, values: readonly number[]): ValueAxis {
  const base = name === 'ORP' ? 200 : 4;
  const [low, high] = quotaValue(name);
  const fit = low === high;
  const [from, to] = fit ? (extent([0, ...values]) ?? [0, 0]) : [low, high];
  let step = base;
  let min = from;
  let max = to;
  for (const candidate of widerSteps(base)) {
    step = candidate;
    if (fit) {
      min = Math.floor(from / step) * step;
      max = Math.max(Math.ceil(to / step) * step, min + step);
    }
    if ((max - min) / step <= MAX_SECTIONS) break;
  }
  const ticks: Tick[] = [{ value: min, text: axisLabel(min) }];
  for (let v = (Math.floor(min / step) + 1) * step; v < max; v += step)
    ticks.push({ value: v, text: axisLabel(v) });
  ticks.push({ value: max, text: axisLabel(max) });
  return { min, max, step, ticks };
}

/**
 * The ticks whose labels do not run into their neighbours: `place` gives a tick's position in
 * pixels and `gap` is the room a label needs. The two ends are always kept; a tick between them
 * too close to either end, or to the tick kept before it, is left out.
 */
export function spacedTicks<T extends { value: number }>(
  ticks: readonly T[],
  place: (value: number) => number,
  gap: number,
): T[] {
  if (ticks.length <= 2) return [...ticks];
  const last = ticks[ticks.length - 1];
  const kept: T[] = [ticks[0]];
  for (const t of ticks.slice(1, -1)) {
    const at = place(t.value);
    if (Math.abs(at - place(kept[kept.length - 1].value)) >= gap && Math.abs(place(last.value) - at) >= gap)
      kept.push(t);
  }
  kept.push(last);
  return kept;
}

/** Labels every two hours ("HH", local time) from the first to the last instant, both included. */
export function timeLabels(first: number, last: number): Tick[] {
  if (!Number.isFinite(first) || !Number.isFinite(last) || last < first) return [];
  const start = new Date(first);
  start.setMinutes(0, 0, 0);
  if (start.getHours() % 2 === 1) start.setHours(start.getHours() + 1);
  if (start.getTime() < first) start.setHours(start.getHours() + 2);
  const labels: Tick[] = [];
  // Stepping by the clock, not by milliseconds, keeps the labels on even hours across a time change.
  for (const at = start; at.getTime() <= last; at.setHours(at.getHours() + 2)) {
    labels.push({ value: at.getTime(), text: DateUtil.formatDateMs(at.getTime(), 'HH') });
    if (labels.length > 24 * 31) break;
  }
  return labels;
}

/**
 * The labels of a seven-day chart's `points` positions: every two (0, 2, 4 …), or every 4, 10,
 * 20, 40 … positions when `fits` says the labels of a step would run into each other.
 */
export function indexLabels(
  points: number,
  fits: (step: number, widest: string) => boolean = () => true,
): Tick[] {
  for (const step of widerSteps(2)) {
    const labels: Tick[] = [];
    for (let i = 0; i < points; i += step) labels.push({ value: i, text: axisLabel(i) });
    const widest = labels.reduce((w, l) => (l.text.length > w.length ? l.text : w), '');
    if (labels.length <= 1 || fits(step, widest)) return labels;
  }
  return [];
}

/** Keeps every k-th label, the smallest k for which labels `spacing` pixels apart get `gap` each. */
export function everyNth<T>(labels: readonly T[], spacing: number, gap: number): T[] {
  const k = spacing >= gap || spacing <= 0 ? 1 : Math.ceil(gap / spacing);
  return labels.filter((_l, i) => i % k === 0);
}
