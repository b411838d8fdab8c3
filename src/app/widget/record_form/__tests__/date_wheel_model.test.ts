/*
 * Exercises the day wheels' model without rendering anything. Each case builds a model from a day
 * text, may turn one wheel with `select`, then reads back the chosen day or the wheels' rows. The
 * last table checks the parsing that these helpers also rely on.
 */
import { DateWheelModel, dayText, parseDay, type Day } from '../date_wheel_model';

/**
 * The `!` only quiets the type checker: a text that is no real day would still give null, so cases
 * must use real days.
 */
const day = (text: string): Day => parseDay(text)!;
/**
 * Each wheel shrinks to first row, last row and row count; 2010 to 2049 gives 40.
 */
const rows = (m: DateWheelModel) =>
  m.columns().map((c) => [c.rows[0], c.rows[c.rows.length - 1], c.rows.length]);
const selected = (m: DateWheelModel) => m.columns().map((c) => c.rows[c.selected]);

describe('the day wheels', () => {
  it.each([
    ['a day inside the range', '2023-05-07', '2023-05-07'],
    ['a day before the earliest', '2009-12-31', '2010-01-01'],
    ['a day after the latest', '2050-01-01', '2049-12-31'],
  ])('start at %s as its nearest offered day', (_case, start, shown) => {
    expect(new DateWheelModel(day(start)).text).toBe(shown);
  });

  it.each([
    // The first year offers no month or day before 2010-01-01; the last none after 2049-12-31.
    [
      '2010-01-01',
      [
        ['2010年', '2049年', 40],
        ['01月', '12月', 12],
        ['01日', '31日', 31],
      ],
    ],
    [
      '2049-12-31',
      [
        ['2010年', '2049年', 40],
        ['01月', '12月', 12],
        ['01日', '31日', 31],
      ],
    ],
    [
      '2024-02-10',
      [
        ['2010年', '2049年', 40],
        ['01月', '12月', 12],
        ['01日', '29日', 29],
      ],
    ],
    [
      '2023-02-10',
      [
        ['2010年', '2049年', 40],
        ['01月', '12月', 12],
        ['01日', '28日', 28],
      ],
    ],
    [
      '2023-04-10',
      [
        ['2010年', '2049年', 40],
        ['01月', '12月', 12],
        ['01日', '30日', 30],
      ],
    ],
  ])('at %s offer the rows %j', (start, expected) => {
    expect(rows(new DateWheelModel(day(start)))).toEqual(expected);
  });

  it('inside a narrower range offers only its months and days at both ends', () => {
    const m = new DateWheelModel(day('2020-03-15'), day('2020-03-10'), day('2021-02-05'));
    expect(rows(m)).toEqual([
      ['2020年', '2021年', 2],
      ['03月', '12月', 10],
      ['10日', '31日', 22],
    ]);
    // Row 1 is 2021. Month 3 is clamped to 2 first, then day 15 to 5, because the day list depends
    // on the month already settled.
    m.select(0, 1); // 2021: January and February only, and February up to the 5th
    expect(m.text).toBe('2021-02-05');
    expect(rows(m)).toEqual([
      ['2020年', '2021年', 2],
      ['01月', '02月', 2],
      ['01日', '05日', 5],
    ]);
  });

  // The pair is wheel and zero-based row: [0, 13] is 2010 + 13 = 2023, and [1, 3] is April.
  it.each([
    ['the 31st to a month of 30 days', '2023-03-31', [1, 3], '2023-04-30'],
    ['29 February to a year without it', '2024-02-29', [0, 13], '2023-02-28'],
    ['the year 2049 keeps the month and day', '2023-07-15', [0, 39], '2049-07-15'],
    ['the last day of the list', '2023-07-15', [2, 30], '2023-07-31'],
    ['a row past the end comes to the last', '2023-07-15', [2, 99], '2023-07-31'],
  ])('turning %s', (_case, start, [column, index], after) => {
    const m = new DateWheelModel(day(start));
    m.select(column, index);
    expect(m.text).toBe(after);
    expect(selected(m)).toEqual([`${after.slice(0, 4)}年`, `${after.slice(5, 7)}月`, `${after.slice(8)}日`]);
  });
});

describe('day texts', () => {
  // The pattern is anchored only at the start, so a time after the day is dropped. 2023-02-30 fits
  // the pattern but fails the month's length.
  it.each([
    ['2023-05-07', '2023-05-07'],
    ['2023-05-07 12:30:00', '2023-05-07'],
    ['2023-02-30', null],
    ['2023-13-01', null],
    ['2023-5-7', null],
    ['', null],
  ])('%p reads as %p', (text, expected) => {
    const d = parseDay(text);
    expect(d && dayText(d)).toBe(expected);
  });
});
