import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagedListState } from '../paged_list_state';
import { RefreshList, type RefreshListProps } from '../refresh_list';
import { flush, page, pageServer, type Row } from '../__support__/page_server';
import { scrolledTo } from '../__support__/measured_rows';

// The list draws the rows its view shows, from what it measures: a view 390 × 400, rows 50 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../__support__/measured_rows').measuredRows({ view: 400, row: 50 }),
);

/** A list showing page 0 of three rows, with the pages after it waiting at the test's server. */
async function shortList(props: Partial<RefreshListProps<Row>> = {}, first = page(false, 1, 2, 3)) {
  const server = pageServer();
  const state = new PagedListState<Row>(server.fetch, { keyOf: (r) => r.id });
  const refreshed = state.refresh();
  server.answer(0, first);
  await refreshed;
  render(
    <RefreshList
      state={state}
      loadOnMount={false}
      keyOf={(r) => r.id}
      renderItem={(r) => <Text>{`row ${r.id}`}</Text>}
      testID="list"
      {...props}
    />,
  );
  const list = screen.getByTestId('list');
  return {
    server,
    state,
    /** The list's own view laid out this high. */
    view: (height: number) =>
      act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } })),
    /** The rows (with header and footer) drawn this high. */
    rows: (height: number) => act(() => fireEvent(list, 'contentSizeChange', 390, height)),
    answer: async (n: number, a: Parameters<typeof server.answer>[1]) => {
      await act(async () => {
        server.answer(n, a);
        await flush();
      });
    },
  };
}

describe('a list whose rows do not fill its view', () => {
  it.each([
    { name: 'rows shorter than the view ask for the next page', view: 800, rows: 300, asked: [0, 1] },
    { name: 'rows taller than the view wait for a scroll', view: 800, rows: 1200, asked: [0] },
    {
      name: 'a list as tall as its rows (in a scrolling page) asks nothing',
      view: 300,
      rows: 300,
      asked: [0],
    },
    { name: 'a hidden list (no height) asks nothing', view: 0, rows: 300, asked: [0] },
  ])('$name', async ({ view, rows, asked }) => {
    const l = await shortList();
    await l.view(view);
    await l.rows(rows);
    expect(l.server.requested()).toEqual(asked);
  });

  it.each([
    { name: 'a layout', hide: 'layout' },
    { name: 'a scroll event', hide: 'scroll' },
  ])(
    'a list hidden (told by $name) and shown again asks nothing for the height measured hidden',
    async ({ hide }) => {
      const l = await shortList();
      await l.view(800);
      await l.rows(1200);
      // The browser stops drawing a covered screen: it scrolls the list to the top, lays it out 0
      // high and lays its rows out again when it comes back, the header and footer first.
      if (hide === 'scroll')
        await act(() => fireEvent.scroll(screen.getByTestId('list'), scrolledTo(0, { content: 0, view: 0 })));
      else await l.view(0);
      await l.rows(100);
      await l.view(800);
      await l.rows(1200);
      expect(l.server.requested()).toEqual([0]);
    },
  );

  it('a list that does not scroll itself asks nothing', async () => {
    const l = await shortList({ scrollEnabled: false });
    await l.view(800);
    await l.rows(300);
    expect(l.server.requested()).toEqual([0]);
  });

  it('a grouped list asks too, when its last line is a header', async () => {
    // A group with nothing in it yet closes the list.
    const l = await shortList({
      groups: {
        of: (items) => [
          { title: '2023-01', items },
          { title: '2023-02', items: [] },
        ],
        renderHeader: (title) => <Text>{`header ${title}`}</Text>,
      },
    });
    await l.view(800);
    await l.rows(300);
    expect(l.server.requested()).toEqual([0, 1]);
  });

  it('judges the height of a long page only once its last row was drawn', async () => {
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    const l = await shortList({}, page(false, ...ids));
    await l.view(800);
    // Only the rows near the view are drawn: what they measure is not the page's height.
    expect(screen.queryByText('row 30')).toBeNull();
    await l.rows(300);
    expect(l.server.requested()).toEqual([0]);
    await act(() =>
      fireEvent.scroll(screen.getByTestId('list'), scrolledTo(1100, { content: 1500, view: 400 })),
    );
    await screen.findByText('row 30');
    await l.rows(3000);
    expect(l.server.requested()).toEqual([0]);
    // Drawn whole, a page shorter than the view does ask for the next.
    await l.rows(300);
    expect(l.server.requested()).toEqual([0, 1]);
  });

  it('a scroll near the end of rows taller than the view asks for the next page, once', async () => {
    const l = await shortList();
    await l.view(800);
    await l.rows(2000);
    // 2000 rows high, 800 in view: the end is near below a distance of 240 (0.3 of the view).
    const scroll = (y: number) =>
      act(() => fireEvent.scroll(screen.getByTestId('list'), scrolledTo(y, { content: 2000, view: 800 })));
    await scroll(950);
    expect(l.server.requested()).toEqual([0]);
    await scroll(970);
    await scroll(1100);
    expect(l.server.requested()).toEqual([0, 1]);
    // The page came and the rows grew: near their new end, the page after.
    await l.answer(1, page(false, 4, 5, 6));
    await l.rows(2600);
    expect(l.server.requested()).toEqual([0, 1]);
    await scroll(1600);
    expect(l.server.requested()).toEqual([0, 1, 2]);
  });

  it('goes on page by page, each time the rows that came are drawn, until the last', async () => {
    const l = await shortList();
    await l.view(800);
    await l.rows(300);
    await l.answer(1, page(false, 4, 5, 6));
    // The height measured for the first three rows says nothing about six.
    await l.view(800);
    expect(l.server.requested()).toEqual([0, 1]);
    await l.rows(600);
    await l.answer(2, page(true, 7));
    await l.rows(700);
    expect(l.server.requested()).toEqual([0, 1, 2]);
    expect(screen.getByTestId('list-no-more')).toBeTruthy();
  });

  it('stops at a failure; "加载失败，点击重试" asks again and goes on', async () => {
    const l = await shortList();
    await l.view(800);
    await l.rows(300);
    await l.answer(1, 'fail');
    await l.view(800);
    await l.rows(300);
    expect(l.server.requested()).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('list-retry-more'));
    await l.answer(1, page(false, 4));
    await l.rows(400);
    expect(l.server.requested()).toEqual([0, 1, 1, 2]);
  });

  it('after pages in a row with no new row, offers "点击加载更多" instead of asking on', async () => {
    const l = await shortList();
    await l.view(800);
    await l.rows(300);
    // Empty pages change no height; each answer alone leads to the next request.
    for (let i = 0; i < 3; i++) await l.answer(1, page(false));
    expect(l.server.requested()).toEqual([0, 1, 1, 1]);
    fireEvent.press(screen.getByTestId('list-load-more'));
    await l.answer(1, page(true, 4));
    expect(screen.getByText('row 4')).toBeTruthy();
    expect(l.server.requested()).toEqual([0, 1, 1, 1, 1]);
  });
});

describe('a pull-down that failed over the rows shown', () => {
  it.each([
    { name: 'after the last page', first: page(true, 1, 2, 3) },
    { name: 'with pages left', first: page(false, 1, 2, 3) },
  ])('$name: the footer retries the refresh, never says "没有更多了"', async ({ first }) => {
    const l = await shortList({}, first);
    await l.view(400);
    await l.rows(1200);
    await act(async () => {
      void l.state.refresh();
      await flush();
    });
    await l.answer(0, 'fail');
    expect(screen.queryByTestId('list-no-more')).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry-more'));
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();
    await l.answer(0, page(true, 7));
    expect(l.server.requested()).toEqual([0, 0, 0]);
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.getByText('row 7')).toBeTruthy();
    expect(screen.getByTestId('list-no-more')).toBeTruthy();
  });
});
