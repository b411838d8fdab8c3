/*
 * Checks how a grouped list orders its lines and which header it pins while scrolling. Each test
 * builds a fresh list through one helper, which loads the state, renders the list over it and
 * returns readers for the lines and the pinned header. Headers and rows share one test ID, so a
 * single query reads both kinds in order.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import { BasePage } from '@/app/model/base_page';
import { PagedListState } from '../paged_list_state';
import { RefreshList } from '../refresh_list';
import { scrolledTo } from '../__support__/measured_rows';

// The list lays its rows out from what it measures: here a view 390 × 400 and every line 50 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../__support__/measured_rows').measuredRows({ view: 400, row: 50 }),
);

interface Row {
  id: number;
  month: string;
}

/**
 * The months are out of order and 2023-03 is split, so plain item order could not pass for grouped
 * order.
 */
const rows: Row[] = [
  { id: 1, month: '2023-03' },
  { id: 2, month: '2023-01' },
  { id: 3, month: '2023-03' },
  { id: 4, month: '2023-05' },
];

/**
 * Refreshing before the render leaves the state loaded, so mounting fetches nothing more; the page
 * is marked last, so these short rows trigger no load-more either.
 */
async function groupedList() {
  const state = new PagedListState<Row>(async () => ok(new BasePage(rows, true)));
  await state.refresh();
  render(
    <RefreshList
      state={state}
      keyOf={(r) => r.id}
      renderItem={(r) => <Text testID="line">{`row ${r.id}`}</Text>}
      groups={{
        of: (items) =>
          ['2023-01', '2023-03', '2023-05'].map((title) => ({
            title,
            items: items.filter((i) => i.month === title),
          })),
        renderHeader: (title) => <Text testID="line">{`header ${title}`}</Text>,
      }}
      testID="grouped"
    />,
  );
  const list = screen.getByTestId('grouped');
  return {
    /** The lines of the list, top to bottom, without the pinned header drawn over them. */
    lines: () =>
      within(list)
        .getAllByTestId('line')
        .map((n) => n.props.children as string),
    /** The header drawn pinned over the top of the list: a copy that screen readers skip. */
    pinned: () => {
      // The copy is drawn under `aria-hidden`, so the queries need this option to find it.
      const hidden = { includeHiddenElements: true };
      const pinned = screen.getByTestId('list-pinned-header', hidden);
      expect(pinned).not.toBeVisible();
      return within(pinned)
        .getAllByTestId('line', hidden)
        .map((n) => n.props.children as string);
    },
    scrollTo: (y: number) => act(() => fireEvent.scroll(list, scrolledTo(y, { content: 350, view: 400 }))),
  };
}

it('shows each group under its header, in the order the groups give', async () => {
  const l = await groupedList();
  expect(l.lines()).toEqual([
    'header 2023-01',
    'row 2',
    'header 2023-03',
    'row 1',
    'row 3',
    'header 2023-05',
    'row 4',
  ]);
});

it.each([
  { name: 'at the top, the first group', y: 0, pinned: 'header 2023-01' },
  { name: 'inside the second group, its header', y: 120, pinned: 'header 2023-03' },
  { name: 'on the last group, its header', y: 260, pinned: 'header 2023-05' },
])('pins the header of the group at the top: $name', async ({ y, pinned }) => {
  const l = await groupedList();
  await l.scrollTo(y);
  expect(l.pinned()).toEqual([pinned]);
});
