/*
 * Checks the helpers that prepare points for drawing and touching: thinning a line to the pixels
 * it has, finding the point nearest an x, and putting points in x order. Most thinning checks
 * compare with generated lines whose extremes are known. Where toBe is used on points or arrays,
 * the very same object must come back, not a copy.
 */
import { inXOrder, nearestPoint, thinPoints, type ChartPoint } from '../views/chart_points';

/** A day of minute readings: a slow swing, one spike up at 700 and one down at 1100. */
const day: ChartPoint[] = Array.from({ length: 1440 }, (_, i) => ({
  x: i * 60_000,
  y: Math.sin(i / 100) * 10 + (i === 700 ? 50 : 0) - (i === 1100 ? 40 : 0),
}));

describe('thinning a line to its width', () => {
  it('keeps the lowest and highest point of each pixel column, the ends, and the x order', () => {
    const thin = thinPoints(day, 300);
    // At most a lowest and a highest point for each of 300 columns, plus the two ends: 602.
    expect(thin.length).toBeLessThanOrEqual(2 * 300 + 2);
    expect(thin.length).toBeGreaterThan(300);
    expect(thin[0]).toBe(day[0]);
    expect(thin[thin.length - 1]).toBe(day[day.length - 1]);
    for (let i = 1; i < thin.length; i++) expect(thin[i].x).toBeGreaterThan(thin[i - 1].x);
    expect(thin).toContain(day[700]);
    expect(thin).toContain(day[1100]);
    // Every column's extremes survive: the thinned line spans what the full one spans there.
    const span = day[day.length - 1].x;
    // The last point gives p.x / span = 1, which would be column 300, so it is pulled back into
    // 299.
    const column = (p: ChartPoint) => Math.min(299, Math.floor((p.x / span) * 300));
    // Steps of 37 sample nine columns, from 0 to 296.
    for (let c = 0; c < 300; c += 37) {
      const full = day.filter((p) => column(p) === c).map((p) => p.y);
      const kept = thin.filter((p) => column(p) === c).map((p) => p.y);
      expect([Math.min(...kept), Math.max(...kept)]).toEqual([Math.min(...full), Math.max(...full)]);
    }
  });

  it('gives the same figures whatever the number of points, for a given width', () => {
    const week = Array.from({ length: 10_080 }, (_, i) => ({ x: i, y: i % 7 }));
    expect(thinPoints(week, 300).length).toBeLessThanOrEqual(602);
  });

  it.each([
    ['no point', []],
    ['one point', [{ x: 5, y: 1 }]],
    ['an hourly day', Array.from({ length: 24 }, (_, i) => ({ x: i, y: i }))],
  ])('leaves %s as it is', (_case, points) => {
    expect(thinPoints(points, 300)).toBe(points);
  });

  it('keeps a flat run as one point a column, and points all at one time as the two ends', () => {
    const flat = Array.from({ length: 100 }, (_, i) => ({ x: i, y: 3 }));
    expect(thinPoints(flat, 10).length).toBeLessThanOrEqual(11);
    // With every x equal the line has no width to divide into columns.
    const same = Array.from({ length: 100 }, (_, i) => ({ x: 0, y: i }));
    expect(thinPoints(same, 10)).toEqual([same[0], same[99]]);
  });
});

describe('the point under a finger', () => {
  const points = [0, 10, 20, 40].map((x) => ({ x, y: x / 10 }));
  // A tie goes to the earlier point: 15 is 5 away from both 10 and 20 and gives 10. Beyond the
  // ends, the end point answers.
  it.each([
    [-5, 0],
    [4, 0],
    [6, 10],
    [15, 10],
    [29, 20],
    [31, 40],
    [99, 40],
  ])('at %p is the point at %p', (x, expected) => {
    expect(nearestPoint(points, x)?.x).toBe(expected);
  });

  it('is none on an empty line', () => {
    expect(nearestPoint([], 3)).toBeUndefined();
  });

  it('is found in points the server sent out of order', () => {
    const shuffled = [points[2], points[0], points[3], points[1]];
    expect(inXOrder(shuffled).map((p) => p.x)).toEqual([0, 10, 20, 40]);
    // Points already in order come back as the same array.
    expect(inXOrder(points)).toBe(points);
  });
});
