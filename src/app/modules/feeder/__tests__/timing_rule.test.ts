/*
 * Fixes the rule for a feeding period's start and stop, and the reading of saved clock texts. Both
 * clocks end up as Date values, so a saved time and one picked today must compare by time of day
 * alone.
 */
import { clockText, savedClock, timingSpanProblem } from '../controllers/timing_rule';

/**
 * Month index 11 is December; the fixed date keeps the tests independent of the real clock.
 */
const today = (h: number, m: number, s = 0) => new Date(2026, 11, 26, h, m, s);

describe('the period time rule', () => {
  // The gap counts in either direction and five minutes exactly passes, while 4 minutes 59 seconds
  // fails. With both times absent, the start is reported first.
  it.each([
    ['08:00 to 08:05: exactly five minutes', today(8, 0), today(8, 5), null],
    ['08:00 to 08:04', today(8, 0), today(8, 4), '定时时间段需要大于五分钟'],
    ['08:00 to 08:04:59', today(8, 0), today(8, 4, 59), '定时时间段需要大于五分钟'],
    ['reversed by five minutes', today(8, 5), today(8, 0), null],
    ['reversed by four minutes', today(8, 4), today(8, 0), '定时时间段需要大于五分钟'],
    ['a saved start (2020-01-01) and a stop picked today', savedClock('08:00'), today(8, 5), null],
    [
      'a saved start and a stop picked today, four minutes on',
      savedClock('08:00'),
      today(8, 4),
      '定时时间段需要大于五分钟',
    ],
    [
      'the same time on other days',
      new Date(2026, 0, 1, 9, 0),
      new Date(2026, 5, 9, 9, 0),
      '定时时间段需要大于五分钟',
    ],
    ['no start picked', null, today(8, 5), '请选择开机时间'],
    ['no stop picked', today(8, 0), null, '请选择关机时间'],
    ['nothing picked', null, null, '请选择开机时间'],
  ])('%s', (_case, start, stop, problem) => {
    expect(timingSpanProblem(start, stop)).toBe(problem);
  });

  // A round trip pads "8:05" to "08:05"; impossible times give null instead of rolling over.
  it.each([
    ['08:05', '08:05'],
    ['8:05', '08:05'],
    ['23:59', '23:59'],
    ['24:00', null],
    ['08:60', null],
    ['', null],
    [null, null],
  ])('a saved time %p reads back as %p', (saved, shown) => {
    const t = savedClock(saved);
    expect(t === null ? null : clockText(t)).toBe(shown);
  });
});
