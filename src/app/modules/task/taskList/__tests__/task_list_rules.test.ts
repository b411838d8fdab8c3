/*
 * Checks the rules behind the task list: the deadline tag of a pending part and the month groups
 * of a tab. `transferData` writes the tag into the part it is given, so `tagOf` builds a part,
 * tags it against a chosen clock and reads the tag back. Deadlines without a zone are paired with
 * a clock built in local time, so the expected tags do not hang on the machine's time zone.
 */
import { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import {
  deadlineMs,
  groupForDisplay,
  partMonth,
  taskMonth,
  transferData,
} from '../controllers/task_list_rules';

const DAY = 86_400_000;
/** A fixed now, 10:00 UTC; deadlines written with "Z" are exact to the millisecond. */
const NOW = Date.UTC(2024, 0, 10, 10, 0, 0);
const inMs = (d: number) => new Date(NOW + d).toISOString();

/**
 * `before` is the tag the part already carries, which matters because `transferData` can leave it
 * standing.
 */
function tagOf(expireDate: string | null, now = NOW, before: string | null = null): string | null {
  const part = new ReceiverVOList({ expireDate, expireTag: before });
  transferData([part], now);
  return part.expireTag;
}

describe('the deadline tag of a pending part', () => {
  // Distances strictly between one and two days give '明天到期', those strictly between zero and one
  // day '今天到期'. The marks 0 and `DAY` belong to neither range, so a fresh part stays without a tag
  // there.
  it.each<[string, number, string | null]>([
    ['two days or more away', 2 * DAY, null],
    ['just under two days', 2 * DAY - 1, '明天到期'],
    ['a day and a millisecond', DAY + 1, '明天到期'],
    ['exactly a day', DAY, null],
    ['just under a day', DAY - 1, '今天到期'],
    ['a millisecond away', 1, '今天到期'],
    ['right now', 0, null],
    ['a millisecond ago', -1, '已到期'],
    ['a week ago', -7 * DAY, '已到期'],
  ])('%s: %p', (_case, d, tag) => {
    expect(tagOf(inMs(d))).toBe(tag);
  });

  // The distance in time decides, not the calendar day: seen at 10:00, tomorrow's 00:00 is 14
  // hours away and reads '今天到期', while tomorrow's 23:59:59 is almost 38 hours away. Noon at +08:00
  // is 04:00 UTC, six hours before `NOW`; noon at -08:00 is 20:00 UTC, ten hours after it.
  it.each<[string, string, number, string | null]>([
    // Local time unless the text names a zone; a date alone is its 00:00.
    [
      'a date alone, tomorrow, seen at 10:00 today',
      '2024-01-11',
      new Date(2024, 0, 10, 10).getTime(),
      '今天到期',
    ],
    [
      'tomorrow at the end of the day',
      '2024-01-11 23:59:59',
      new Date(2024, 0, 10, 10).getTime(),
      '明天到期',
    ],
    ['"T" between date and time', '2024-01-11T23:59:59', new Date(2024, 0, 10, 10).getTime(), '明天到期'],
    ['a zone east of UTC', '2024-01-10T12:00:00+08:00', NOW, '已到期'],
    ['a zone west of UTC', '2024-01-10T12:00:00-08:00', NOW, '今天到期'],
  ])('%s (%s)', (_case, text, now, tag) => {
    expect(tagOf(text, now)).toBe(tag);
  });

  // An unreadable deadline clears the old tag, whereas an exact mark keeps it. '2024-02-30' and
  // '2024-13-01' have the right shape but name no day, and 24:00:00 is refused rather than read as
  // the next midnight.
  it.each([null, '', '明天', '2024/01/11', '2024-02-30', '2024-13-01', '2024-01-11 24:00:00'])(
    'a deadline that is no date (%p) gives no tag, whatever the part had',
    (text) => {
      expect(deadlineMs(text)).toBeNull();
      expect(tagOf(text, NOW, '已到期')).toBeNull();
    },
  );

  it('a deadline on an exact mark keeps the tag the part had; a fresh part has none', () => {
    expect(tagOf(inMs(DAY), NOW, '明天到期')).toBe('明天到期');
    expect(tagOf(inMs(0), NOW)).toBeNull();
  });
});

describe('the month groups of a tab', () => {
  const part = (yearMonth: string | null, id: number) => new ReceiverVOList({ id, yearMonth });
  const task = (createdTime: string | null, id: number) => new TaskEntity({ id, createdTime });
  const shown = <T extends { id: number | null }>(groups: { title: string; items: T[] }[]) =>
    groups.map((g) => [g.title, g.items.map((i) => i.id)]);

  // Null and an empty month share one group. The reversal covers the whole loaded order, so part 3
  // from a later page stands before part 1 in the March group.
  it.each<[string, ReceiverVOList[], (string | number[])[][]]>([
    [
      'months upwards; within a month the reverse of the loaded order',
      [part('2024-02', 1), part('2024-02', 2), part('2024-01', 3)],
      [
        ['2024-01', [3]],
        ['2024-02', [2, 1]],
      ],
    ],
    [
      'a later page that brings a month already shown joins its group',
      [part('2024-03', 1), part('2024-02', 2), part('2024-03', 3)],
      [
        ['2024-02', [2]],
        ['2024-03', [3, 1]],
      ],
    ],
    [
      'parts without a month in a group with an empty heading, first',
      [part('2024-01', 1), part(null, 2), part('', 3)],
      [
        ['', [3, 2]],
        ['2024-01', [1]],
      ],
    ],
  ])('pending and finished: %s', (_case, parts, groups) => {
    expect(shown(groupForDisplay(parts, partMonth))).toEqual(groups);
  });

  // Both March times are cut to "2024-03" and share a group, in the reverse of their loaded order.
  // "2024" has only four characters, so it is its own heading and sorts before the longer text
  // that begins with it.
  it('issued tasks by the first seven characters of their creation time, a shorter one whole', () => {
    const tasks = [
      task('2024-03-05 10:00:00', 1),
      task('2024', 2),
      task(null, 3),
      task('2024-03-01 08:00:00', 4),
    ];
    expect(shown(groupForDisplay(tasks, taskMonth))).toEqual([
      ['', [3]],
      ['2024', [2]],
      ['2024-03', [4, 1]],
    ]);
  });
});
