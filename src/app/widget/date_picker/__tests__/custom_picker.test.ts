/*
 * Checks CustomPicker directly, without rendering: a start time goes in, wheel indexes may be set,
 * and the final time, indexes and texts are read back. Tables cover local times and wheel limits,
 * and the last case covers UTC. Each case builds its own picker, so no state carries over.
 */
import { CustomPicker } from '../custom_picker';

/** A local time of 3 March 2026; the tests run in the machine's own zone. */
const local = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 3, h, m, s, ms);

describe('CustomPicker, the hour-and-minute model', () => {
  it.each([
    ['07:05:42.250 confirmed at once', local(7, 5, 42, 250), null, local(7, 5)],
    ['23:59:59 confirmed at once', local(23, 59, 59), null, local(23, 59)],
    ['00:00 moved to 13:30', local(0, 0), [13, 30], local(13, 30)],
    ['the 2020-01-01 base of an edit', new Date(2020, 0, 1, 22, 0), [6, 15], new Date(2020, 0, 1, 6, 15)],
  ])('%s gives that day at the wheels\u2019 time', (_case, start, moveTo, expected) => {
    const picker = new CustomPicker(start);
    // A null moveTo leaves the wheels as the constructor set them, so 07:05:42.250 must come back
    // as 07:05:00.000.
    if (moveTo) {
      picker.setLeftIndex(moveTo[0]);
      picker.setMiddleIndex(moveTo[1]);
    }
    expect(picker.finalTime()).toEqual(expected);
  });

  it('opens the wheels on the start time and drops its seconds', () => {
    const picker = new CustomPicker(local(7, 5, 42));
    expect([picker.currentLeftIndex(), picker.currentMiddleIndex(), picker.currentRightIndex()]).toEqual([
      7, 5, 0,
    ]);
    expect([picker.leftStringAtIndex(7), picker.middleStringAtIndex(5)]).toEqual(['07', '05']);
  });

  it.each([
    [
      'hour',
      (p: CustomPicker, i: number) => p.leftStringAtIndex(i),
      [-1, 0, 9, 23, 24, 1.5],
      [null, '00', '09', '23', null, null],
    ],
    [
      'minute',
      (p: CustomPicker, i: number) => p.middleStringAtIndex(i),
      [-1, 0, 59, 60],
      [null, '00', '59', null],
    ],
  ])('the %s wheel has texts only within its range', (_wheel, at, indexes, texts) => {
    const picker = new CustomPicker(local(12, 0));
    // An index outside the wheel or between two rows must give null: hours end at 23, minutes at
    // 59, and 1.5 is no row.
    expect(indexes.map((i) => at(picker, i))).toEqual(texts);
  });

  it('shows "|" between two equal wheels', () => {
    const picker = new CustomPicker(local(12, 0));
    expect([picker.leftDivider(), picker.layoutProportions()]).toEqual(['|', [1, 1, 1]]);
  });

  it('keeps a UTC start in UTC: the UTC day and the UTC hour', () => {
    // 23:30 UTC on 31 December is already 1 January in zones east of UTC.
    const start = new Date(Date.UTC(2025, 11, 31, 23, 30, 12));
    const picker = new CustomPicker(start, { isUtc: true });
    expect([picker.currentLeftIndex(), picker.currentMiddleIndex()]).toEqual([23, 30]);
    picker.setLeftIndex(1);
    // Hour 1 replaces 23 while minute 30 and the UTC date stay, and the start's 12 seconds become
    // zero. Comparing the ISO string keeps the check independent of the machine's zone.
    expect(picker.finalTime().toISOString()).toBe('2025-12-31T01:30:00.000Z');
  });
});
