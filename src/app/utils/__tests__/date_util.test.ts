/*
 * Checks the date formatter and the month-length helper against fixed tables, with console.debug
 * silenced during each test. Local formatting starts from a date built out of local parts and
 * millisecond formatting runs in UTC, so neither table depends on the zone of the machine. Month
 * lengths are checked in this process and again in a child process that works through several time
 * zones.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { DateFormatError, DateUtil } from '../date_util';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DateUtil.formatDate', () => {
  // Months count from 0, so 2 is March. The small parts make padded tokens (03, 007) differ from
  // bare ones (3, 7).
  const date = new Date(2023, 2, 5, 8, 4, 9, 7);

  it.each([
    ['yyyy-MM-dd HH:mm:ss.SSS', '2023-03-05 08:04:09.007'],
    ['yy/M/d', '23/3/5'],
    ['yyyy年MM月dd日', '2023年03月05日'],
    ['HH时mm分', '08时04分'],
    ['mm分ss秒', '04分09秒'],
    ['HH', '08'],
    ['H:m:s', '8:4:9'],
    ['S', '7'],
    // With a long token present, a lone letter stays as it is.
    ['MM M', '03 M'],
    ['yyyy', '2023'],
    ['— : —', '— : —'],
  ])('%p gives %p', (format, text) => {
    expect(DateUtil.formatDate(date, format)).toBe(text);
  });
});

describe('DateUtil.formatDateMs', () => {
  // 9,000,000 ms is two and a half hours, hence 02:30; -1 is the last millisecond of 1969; 8.64e15
  // is the largest time a Date can hold.
  it.each([
    [9_000_000, 'HH时mm分', '02时30分'],
    [0, 'yyyy-MM-dd HH:mm:ss', '1970-01-01 00:00:00'],
    [-1, 'yyyy-MM-dd HH:mm:ss.SSS', '1969-12-31 23:59:59.999'],
    [Date.UTC(2024, 1, 29, 23, 59), 'yyyy-MM-dd HH:mm', '2024-02-29 23:59'],
    [8.64e15, 'yyyy', '275760'],
  ])('%p ms with %p in UTC gives %p', (ms, format, text) => {
    expect(DateUtil.formatDateMs(ms, format, { isUtc: true })).toBe(text);
  });

  // One millisecond past either limit a Date turns invalid. Both numbers are below 2^53, so adding
  // or subtracting 1 is exact.
  it.each([8.64e15 + 1, -8.64e15 - 1, Number.NaN])('refuses %p ms', (ms) => {
    expect(() => DateUtil.formatDateMs(ms, 'yyyy')).toThrow(RangeError);
    expect(() => DateUtil.getDateTimeByMs(ms)).toThrow(RangeError);
  });
});

describe('DateUtil.getMonthLastDayStr', () => {
  // 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
  it.each([
    ['2024-02', 29],
    ['2023-02', 28],
    ['2000-02', 29],
    ['1900-02', 28],
    ['2023-12', 31],
    ['2023-04', 30],
    ['2023-01', 31],
  ])('%p has %p days', (month, days) => {
    expect(DateUtil.getMonthLastDayStr(month)).toBe(days);
  });

  it.each(['2023-5', '2023-13', '2023-00', '23-05', '2023/05', '', '2023-05-01'])('refuses %p', (text) => {
    expect(() => DateUtil.getMonthLastDayStr(text)).toThrow(DateFormatError);
  });

  it('counts the days right in zones whose clocks change on the last day of a month', () => {
    // 31 March 2024 was a Sunday: Europe moved its clocks that day, so local midnight of 1 April
    // minus 24 hours lands on 30 March there.
    const zones = [
      'UTC',
      'Asia/Shanghai',
      'Europe/Berlin',
      'Europe/London',
      'America/New_York',
      'Australia/Sydney',
    ];
    const months = ['2024-03', '2024-10', '2021-10', '2024-02', '2023-11', '2024-04'];
    const script = path.join(__dirname, 'fixtures', 'month_days_in_zones.mts');
    // execFileSync throws when the child exits with an error, so a broken script fails the test
    // before any output is parsed.
    const output = execFileSync(
      process.execPath,
      [require.resolve('tsx/cli'), script, JSON.stringify({ zones, months })],
      {
        encoding: 'utf8',
      },
    );
    const expected = {
      '2024-03': 31,
      '2024-10': 31,
      '2021-10': 31,
      '2024-02': 29,
      '2023-11': 30,
      '2024-04': 30,
    };
    const result = JSON.parse(output) as Record<string, Record<string, [number, number]>>;
    for (const zone of zones) {
      for (const [month, days] of Object.entries(expected)) {
        // Zone and month stand on both sides so that a mismatch names its case.
        expect({ zone, month, days: result[zone][month] }).toEqual({ zone, month, days: [days, days] });
      }
    }
  }, 30_000);
});

describe('DateUtil.getFirstMonStr / getLastMonStr', () => {
  it('give 1 January and 31 December, 00:00, of this year', () => {
    jest.useFakeTimers({ now: new Date(2024, 6, 14, 15, 30) });
    try {
      expect(DateUtil.getFirstMonStr()).toEqual(new Date(2024, 0, 1));
      expect(DateUtil.getLastMonStr()).toEqual(new Date(2024, 11, 31));
    } finally {
      jest.useRealTimers();
    }
  });
});
