import { axisLabel, indexLabels, thinPoints, timeLabels, valueAxis } from '../views/chart_axis';
import { dayRange, sevenDayRange } from '../controllers/history_days';

describe('the value axis of an indicator', () => {
  it.each([
    // name, values drawn, lowest, highest, step, labels
    ['水温', [], 0, 36, 4, '0 4 8 12 16 20 24 28 32 36'],
    ['溶解氧', [6.2], 0, 16, 4, '0 4 8 12 16'],
    ['大气压', [101.3], 92, 108, 4, '92 96 100 104 108'],
    ['ORP', [160], -1000, 1000, 200, '-1K -800 -600 -400 -200 0 200 400 600 800 1K'],
    ['光照度', [0, 80000], 0, 200000, 20000, '0 20K 40K 60K 80K 100K 120K 140K 160K 180K 200K'],
    ['土壤湿度', [], 0, 100, 10, '0 10 20 30 40 50 60 70 80 90 100'],
    ['土壤温度', [], -40, 60, 10, '-40 -30 -20 -10 0 10 20 30 40 50 60'],
    ['水温', [-3, 41], -8, 48, 8, '-8 0 8 16 24 32 40 48'],
    ['未知指标', [], 0, 4, 4, '0 4'],
    ['未知指标', [0], 0, 4, 4, '0 4'],
    ['未知指标', [7, 7], 0, 8, 4, '0 4 8'],
    ['未知指标', [3, 2500], 0, 2800, 400, '0 400 800 1.2K 1.6K 2K 2.4K 2.8K'],
  ])('%s with %j: %p to %p every %p', (name, values, min, max, step, labels) => {
    const axis = valueAxis(name, values);
    expect([axis.min, axis.max, axis.step]).toEqual([min, max, step]);
    expect(axis.labels.join(' ')).toBe(labels);
    expect(axis.labels.length).toBeLessThanOrEqual(11);
  });

  it('ignores values that are no numbers', () => {
    expect(valueAxis('水温', [NaN, Infinity]).max).toBe(36);
  });
});

describe('axis labels', () => {
  it.each([
    [0, '0'],
    [4, '4'],
    [7.25, '7.3'],
    [-0.04, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [-1000, '-1K'],
    [200000, '200K'],
    [2500000, '2.5M'],
    [3e9, '3B'],
  ])('%p reads %p', (value, text) => {
    expect(axisLabel(value)).toBe(text);
  });

  it('labels a day every two hours on the even hours, from the first point to the last', () => {
    const at = (h: number, m = 0) => new Date(2024, 2, 1, h, m).getTime();
    expect(timeLabels(at(0), at(23)).map((l) => l.text)).toEqual([
      '00',
      '02',
      '04',
      '06',
      '08',
      '10',
      '12',
      '14',
      '16',
      '18',
      '20',
      '22',
    ]);
    expect(timeLabels(at(1, 30), at(6)).map((l) => l.text)).toEqual(['02', '04', '06']);
    expect(timeLabels(at(5), at(5))).toEqual([]);
    expect(timeLabels(at(6), at(6)).map((l) => l.text)).toEqual(['06']);
    expect(timeLabels(at(6), at(2))).toEqual([]);
  });

  it('labels the seven-day charts every two points', () => {
    expect(indexLabels(5).map((l) => l.text)).toEqual(['0', '2', '4']);
    expect(indexLabels(0)).toEqual([]);
    expect(indexLabels(24).map((l) => l.index)).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22]);
    // A day of minute points: an even step that keeps to twelve labels.
    expect(indexLabels(1440).map((l) => l.text)).toEqual([
      '0',
      '120',
      '240',
      '360',
      '480',
      '600',
      '720',
      '840',
      '960',
      '1.1K',
      '1.2K',
      '1.3K',
    ]);
  });
});

describe('the days the history asks for', () => {
  const march1 = new Date(2024, 2, 1, 9, 30);
  it.each([
    [0, '2024-3-1 00:00:00', '2024-3-1 23:59:59'],
    [24, '2024-2-29 00:00:00', '2024-2-29 23:59:59'],
    [48, '2024-2-28 00:00:00', '2024-2-28 23:59:59'],
  ])('%p hours back: %s to %s', (hours, start, end) => {
    expect(dayRange(march1, hours)).toEqual({ startTime: start, endTime: end });
  });

  it('seven days end today and start six days before, without a time', () => {
    expect(sevenDayRange(march1)).toEqual({ startTime: '2024-2-24', endTime: '2024-3-1' });
    expect(sevenDayRange(new Date(2024, 0, 5, 0, 10))).toEqual({
      startTime: '2023-12-30',
      endTime: '2024-1-5',
    });
  });
});

describe('thinning many points', () => {
  const day = Array.from({ length: 1440 }, (_, i) => ({
    x: i,
    y: Math.sin(i / 100) * 10 + (i === 700 ? 50 : 0),
  }));

  it('keeps at most two points a span, in order, with the peaks', () => {
    const thin = thinPoints(day, 300);
    expect(thin.length).toBeLessThanOrEqual(600);
    expect(thin.map((p) => p.x)).toEqual([...thin.map((p) => p.x)].sort((a, b) => a - b));
    expect(Math.max(...thin.map((p) => p.y))).toBe(Math.max(...day.map((p) => p.y)));
    expect(Math.min(...thin.map((p) => p.y))).toBe(Math.min(...day.map((p) => p.y)));
    expect(thin[0]).toBe(day[0]);
  });

  it.each([
    ['no point', []],
    ['one point', [{ x: 5, y: 1 }]],
    ['an hourly day', Array.from({ length: 24 }, (_, i) => ({ x: i, y: i }))],
  ])('leaves %s as it is', (_case, points) => {
    expect(thinPoints(points, 300)).toBe(points);
  });

  it('keeps a flat run as one point a span', () => {
    const flat = Array.from({ length: 100 }, (_, i) => ({ x: i, y: 3 }));
    expect(thinPoints(flat, 10)).toHaveLength(10);
  });
});
