/** A point of a chart's line: x in the axis's own unit (ms or position), y the value. */
export interface ChartPoint {
  x: number;
  y: number;
}

/** The points in x order (the same array when they already are). */
export function inXOrder<P extends ChartPoint>(points: readonly P[]): readonly P[] {
  for (let i = 1; i < points.length; i++)
    if (points[i].x < points[i - 1].x) return [...points].sort((a, b) => a.x - b.x);
  return points;
}

/**
 * What a line `columns` pixels wide can show of `points` (in x order): for each pixel column of the
 * x range its lowest and its highest point, in x order, and the first and the last point of all, so
 * that a day of minute readings draws as fast as an hourly one and keeps every peak and trough.
 * A series that has no more than two points a column comes back as it is.
 */
export function thinPoints<P extends ChartPoint>(points: readonly P[], columns: number): readonly P[] {
  const n = Math.max(1, Math.floor(columns));
  if (points.length <= 2 * n) return points;
  const first = points[0].x;
  const span = points[points.length - 1].x - first;
  if (!(span > 0)) return [points[0], points[points.length - 1]];
  const kept: P[] = [points[0]];
  const push = (p: P) => {
    if (kept[kept.length - 1] !== p) kept.push(p);
  };
  let at = 0;
  while (at < points.length) {
    const column = Math.min(n - 1, Math.floor(((points[at].x - first) / span) * n));
    let low = points[at];
    let high = points[at];
    for (; at < points.length; at++) {
      const p = points[at];
      if (Math.min(n - 1, Math.floor(((p.x - first) / span) * n)) !== column) break;
      if (p.y < low.y) low = p;
      if (p.y > high.y) high = p;
    }
    if (low.x <= high.x) {
      push(low);
      push(high);
    } else {
      push(high);
      push(low);
    }
  }
  push(points[points.length - 1]);
  return kept;
}

/** The point of `points` (in x order) nearest to `x`; none for an empty list. */
export function nearestPoint<P extends ChartPoint>(points: readonly P[], x: number): P | undefined {
  if (points.length === 0) return undefined;
  let lo = 0;
  let hi = points.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (points[mid].x < x) lo = mid + 1;
    else hi = mid;
  }
  const before = points[lo - 1];
  return before && x - before.x <= points[lo].x - x ? before : points[lo];
}
