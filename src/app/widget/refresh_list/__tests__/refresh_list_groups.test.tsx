import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import { BasePage } from '@/app/model/base_page';
import { PagedListState } from '../paged_list_state';
import { RefreshList } from '../refresh_list';

interface Row {
  id: number;
  month: string;
}

const rows: Row[] = [
  { id: 1, month: '2023-03' },
  { id: 2, month: '2023-01' },
  { id: 3, month: '2023-03' },
];

it('shows each group under its header, in the order the groups give, and pins the headers', async () => {
  const state = new PagedListState<Row>(async () => ok(new BasePage(rows, true)));
  await state.refresh();
  render(
    <RefreshList
      state={state}
      keyOf={(r) => r.id}
      renderItem={(r) => <Text testID="line">{`row ${r.id}`}</Text>}
      groups={{
        of: (items) =>
          ['2023-01', '2023-03'].map((title) => ({ title, items: items.filter((i) => i.month === title) })),
        renderHeader: (title) => <Text testID="line">{`header ${title}`}</Text>,
      }}
      testID="grouped"
    />,
  );
  expect(screen.getAllByTestId('line').map((n) => n.props.children)).toEqual([
    'header 2023-01',
    'row 2',
    'header 2023-03',
    'row 1',
    'row 3',
  ]);
  expect(screen.getByTestId('grouped').props.stickyHeaderIndices).toEqual([0, 2]);
});
