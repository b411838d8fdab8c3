/*
 * Checks orderByMonth on small rows made of a month and a position: the resulting order, stability
 * within a month, and the shortcut that examines just an added tail.
 */
import { orderByMonth } from '../controllers/month_groups';

/**
 * The position i restarts at 0 in every call, so it identifies rows within one call only.
 */
const rows = (...months: string[]) => months.map((m, i) => ({ m, i }));
const key = (r: { m: string }) => r.m;
const months = (list: readonly { m: string }[]) => list.map((r) => r.m).join(' ');

describe('feeding records by month', () => {
  it.each([
    ['already newest first', rows('2024-06', '2024-06', '2024-05'), '2024-06 2024-06 2024-05'],
    ['an older month first', rows('2024-05', '2024-06'), '2024-06 2024-05'],
    ['no date at all last', rows('', '2024-06', ''), '2024-06  '],
    ['nothing', rows(), ''],
  ])('%s', (_case, items, expected) => {
    // In the undated case the two trailing spaces are the joins before two empty months.
    expect(months(orderByMonth(items, key))).toBe(expected);
  });

  it('keeps the order of the records within a month', () => {
    const items = rows('2024-05', '2024-06', '2024-05', '2024-06');
    expect(orderByMonth(items, key).map((r) => r.i)).toEqual([1, 3, 0, 2]);
  });

  it('hands back the same list when the new rows come in order, looking at the new rows only', () => {
    const first = rows('2024-06', '2024-06', '2024-05');
    const more = [...first, ...rows('2024-05', '2024-04')];
    let asked = 0;
    const counted = (r: { m: string }) => {
      asked += 1;
      return r.m;
    };
    // toBe compares identity, so an equal copy would fail.
    expect(orderByMonth(more, counted, first)).toBe(more);
    expect(asked).toBe(3); // the last old row and the two new ones
  });

  it('sorts again when a later page holds a newer month', () => {
    const first = rows('2024-05', '2024-04');
    const more = [...first, ...rows('2024-06')];
    // "2024-06" is greater than the last month seen, "2024-04", which ends the shortcut and forces
    // the full sort.
    expect(months(orderByMonth(more, key, first))).toBe('2024-06 2024-05 2024-04');
  });
});
