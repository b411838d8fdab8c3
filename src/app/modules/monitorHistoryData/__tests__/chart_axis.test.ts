/*
 * Checks the functions that work out a chart's axes and the date strings of the history requests.
 * The first group follows a value axis from an indicator's name to its range, its ticks and the
 * dropping of ticks that collide. The second covers how numbers and times become labels and how
 * many of them stay, the third the day ranges. Times are built from local date parts, not from UTC
 * timestamps.
 */
import {
  axisLabel,
  everyNth,
  indexLabels,
  quotaValue,
  spacedTicks,
  timeLabels,
  valueAxis,
} from '../views/chart_axis';
import { dayRange, sevenDayRange } from '../controllers/history_days';

describe('the value axis of an indicator', () => {
  // The ticks are the two ends of the range and the multiples of the step between them, so an end
  // need not be a multiple itself: 10 to 35 on a step of 4 gives 10, then 12 to 32, then 35.
  it.each([
    // name, range, labels from the bottom up
    ['水温', [0, 35], '0 4 8 12 16 20 24 28 32 35'],
    ['气温', [10, 35], '10 12 16 20 24 28 32 35'],
    ['溶解氧', [0, 15], '0 4 8 12 15'],
    ['PH值', [0, 14], '0 4 8 12 14'],
    ['氨氮', [0, 10], '0 4 8 10'],
    ['大气压', [95, 106], '95 96 100 104 106'],
    ['空气湿度', [30, 60], '30 32 36 40 44 48 52 56 60'],
    ['ORP', [-1000, 1000], '-1K -800 -600 -400 -200 0 200 400 600 800 1K'],
    // Every 4 would be 50,000 labels: the step widens to a multiple of 4 that gives ten at most.
    ['光照度', [100, 200000], '100 20K 40K 60K 80K 100K 120K 140K 160K 180K 200K'],
    ['土壤湿度', [5, 100], '5 20 40 60 80 100'],
    ['土壤温度', [-40, 60], '-40 -20 0 20 40 60'],
  ])('%s runs over %j: %s', (name, range, labels) => {
    expect(quotaValue(name)).toEqual(range);
    // Values outside the range do not stretch it.
    const axis = valueAxis(name, [-5000, 3, 500000]);
    expect([axis.min, axis.max]).toEqual(range);
    expect(axis.ticks.map((t) => t.text).join(' ')).toBe(labels);
    // ORP is held to multiples of 200, which split -1000 to 1000 into ten intervals.
    expect(axis.step % (name === 'ORP' ? 200 : 4)).toBe(0);
  });

  // The range grows outward to whole steps: -3 and 2 give -4 to 4, and 3 to 2500 gives 0 to 2800
  // on a step of 400. NaN and Infinity end up with the same axis as no values at all.
  it.each([
    // An indicator outside the table (0 to 0) holds its values and 0, on whole steps.
    ['no values', [], '0 4'],
    ['zeros', [0, 0], '0 4'],
    ['one value', [7], '0 4 8'],
    ['negative values', [-3, 2], '-4 0 4'],
    ['a wide spread', [3, 2500], '0 400 800 1.2K 1.6K 2K 2.4K 2.8K'],
    ['values that are no numbers', [NaN, Infinity], '0 4'],
  ])('an unknown indicator with %s: %s', (_case, values, labels) => {
    expect(quotaValue('未知指标')).toEqual([0, 0]);
    expect(
      valueAxis('未知指标', values)
        .ticks.map((t) => t.text)
        .join(' '),
    ).toBe(labels);
  });

  it('leaves out a label that would run into an end label, never the ends', () => {
    const ticks = valueAxis('大气压', []).ticks;
    // 24 pixels a unit: 95 and 96 are 24 apart, 104 and 106 48.
    const place = (v: number) => (106 - v) * 24;
    // 96 goes because it is 24 from the end label 95 and 30 are needed.
    expect(spacedTicks(ticks, place, 30).map((t) => t.text)).toEqual(['95', '100', '104', '106']);
    expect(spacedTicks(ticks, place, 18).map((t) => t.text)).toEqual(['95', '96', '100', '104', '106']);
    // The ends stay even though they are just 264 pixels apart, less than the 500 asked for.
    expect(spacedTicks(ticks, place, 500).map((t) => t.text)).toEqual(['95', '106']);
  });
});

describe('axis labels', () => {
  // A value that rounds to zero must lose its minus sign, as -0.04 does. From 1000 on the number
  // is scaled to K, M or B with at most one decimal.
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
    const day = timeLabels(at(0), at(23));
    expect(day.map((l) => l.text).join(' ')).toBe('00 02 04 06 08 10 12 14 16 18 20 22');
    expect(day.map((l) => l.value)).toEqual(Array.from({ length: 12 }, (_, i) => at(2 * i)));
    // From 01:30 the first label is the next even hour, 02.
    expect(timeLabels(at(1, 30), at(6)).map((l) => l.text)).toEqual(['02', '04', '06']);
    // A single point gets a label just when it lies on an even hour, and an end before the start
    // gives none.
    expect(timeLabels(at(5), at(5))).toEqual([]);
    expect(timeLabels(at(6), at(6)).map((l) => l.text)).toEqual(['06']);
    expect(timeLabels(at(6), at(2))).toEqual([]);
  });

  it('keeps every k-th label when they would run into each other', () => {
    const hours = ['00', '02', '04', '06', '08', '10'];
    expect(everyNth(hours, 27, 26)).toEqual(hours);
    // Neighbours are 20 apart and a label needs 26, so every second one stays; at 10 apart it
    // takes every third.
    expect(everyNth(hours, 20, 26)).toEqual(['00', '04', '08']);
    expect(everyNth(hours, 10, 26)).toEqual(['00', '06']);
  });

  it('labels the seven-day charts every two points, or at a wider step that fits', () => {
    expect(indexLabels(5).map((l) => l.text)).toEqual(['0', '2', '4']);
    expect(indexLabels(0)).toEqual([]);
    expect(indexLabels(1).map((l) => l.text)).toEqual(['0']);
    expect(indexLabels(24).map((l) => l.value)).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22]);
    // A day of minute points on 300 pixels: a label needs 7 pixels a character.
    const fits = (step: number, widest: string) => (step * 300) / 1439 >= widest.length * 7 + 6;
    // A step of 100 is about 20.8 pixels, too little for the 34 that four characters need; 200 is
    // about 41.7 and fits.
    expect(indexLabels(1440, fits).map((l) => l.text)).toEqual([
      '0',
      '200',
      '400',
      '600',
      '800',
      '1K',
      '1.2K',
      '1.4K',
    ]);
  });
});

describe('the days the history asks for', () => {
  // Month 2 is March. 2024 is a leap year, so one day back has to land on 29 February.
  const march1 = new Date(2024, 2, 1, 9, 30);
  it.each([
    [0, '2024-3-1 00:00:00', '2024-3-1 23:59:59'],
    [24, '2024-2-29 00:00:00', '2024-2-29 23:59:59'],
    [48, '2024-2-28 00:00:00', '2024-2-28 23:59:59'],
  ])('%p hours back: %s to %s', (hours, start, end) => {
    expect(dayRange(march1, hours)).toEqual({ startTime: start, endTime: end });
  });

  it('seven days end today and start six days before, without a time', () => {
    // Six days back crosses the leap day here, and the turn of the year in the next case.
    expect(sevenDayRange(march1)).toEqual({ startTime: '2024-2-24', endTime: '2024-3-1' });
    expect(sevenDayRange(new Date(2024, 0, 5, 0, 10))).toEqual({
      startTime: '2023-12-30',
      endTime: '2024-1-5',
    });
  });
});
