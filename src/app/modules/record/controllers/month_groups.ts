/** The month of a record's text date: its first seven characters ("2024-06"), or "" without one. */
export function monthKey(text: string | null | undefined): string {
  return (text ?? '').slice(0, 7);
}

/**
 * Orders records by month, newest month first, keeping the server's order within a month. A list
 * that is in that order already (the usual case: each new page holds older records) comes back as
 * it is, after one look at the rows that were added; only a list out of order is sorted again.
 *
 * `previous` is the list as it was last ordered: when `items` extends it, only the new tail is
 * checked.
 */
export function orderByMonth<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  previous: readonly T[] = [],
): readonly T[] {
  const extendsPrevious =
    previous.length > 0 &&
    items.length >= previous.length &&
    items[0] === previous[0] &&
    items[previous.length - 1] === previous[previous.length - 1];
  let from = extendsPrevious ? previous.length : 1;
  let last = from > 0 && items.length > 0 ? keyOf(items[from - 1]) : '';
  for (; from < items.length; from++) {
    const key = keyOf(items[from]);
    if (key > last) break;
    last = key;
  }
  if (from >= items.length) return items;
  // Stable: records of one month keep the order they came in.
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? 1 : -1))
    .map((e) => e.item);
}
