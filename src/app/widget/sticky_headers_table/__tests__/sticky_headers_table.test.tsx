/*
 * Checks the sticky table at three levels: the rendered component, the row placement of placeLines
 * and the leader rule of SyncScrollController. The component tests fire scroll and layout events
 * at parts found by test id, then read the result from the scrollTo mock, from the cells on screen
 * or from a style. Timers are faked because the end of a scroll and the building of rows after it
 * both wait on them.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { placeLines } from '../built_lines';
import { SCROLL_END_AFTER_MS } from '../scroll_notifier';
import { StickyHeadersTable, type StickyHeadersTableProps } from '../sticky_headers_table';
import { SyncScrollController, type ScrollMember } from '../sync_scroll_controller';

// The jest ScrollView shares one scrollTo mock; its `this` tells which scroll view moved.
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
/**
 * Calls and contexts of the mock grow together, so index i is the same call in both; each entry
 * pairs the moved view's test id with the offset it was given.
 */
const moves = () =>
  scrollTo.mock.calls.map((args, i) => [
    (scrollTo.mock.contexts[i] as ScrollView).props.testID as string,
    args[0],
  ]);
const part = (name: string) => `sticky-headers-table-${name}`;
/**
 * Each notifier reads only its own axis: x for the body sideways and the column titles, y for the
 * other two.
 */
const event = (x: number, y: number) => ({ nativeEvent: { contentOffset: { x, y } } });

/**
 * The given props come last and so replace the defaults. Each call makes a new props object, which
 * the table takes as a render by its owner and answers by going back to its start.
 */
function table(props: Partial<StickyHeadersTableProps> = {}) {
  return (
    <StickyHeadersTable
      rowCount={3}
      columnCount={4}
      legendCell={<Text>时间</Text>}
      columnTitleBuilder={(c) => <Text>{`列${c}`}</Text>}
      rowTitleBuilder={(r) => <Text>{`行${r}`}</Text>}
      cellBuilder={(c, r) => <Text>{`${c}-${r}`}</Text>}
      {...props}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('StickyHeadersTable', () => {
  it('builds every title and cell, and a cell tap gives its column first and its row second', () => {
    const onCellTap = jest.fn();
    render(table({ onCellTap }));
    expect(screen.getByText('时间')).toBeTruthy();
    // getByText throws when a text is missing, so a gap fails there, before every could return
    // false.
    expect(['列0', '列3', '行0', '行2', '0-0', '3-2'].every((t) => screen.getByText(t))).toBe(true);

    // Column 3 and row 1 differ, so swapped arguments would be noticed.
    fireEvent.press(screen.getByTestId(part('cell-3-1')));
    expect(onCellTap).toHaveBeenCalledWith(3, 1);
  });

  it('the corner and the titles answer only when given a callback', () => {
    render(table());
    // Without a callback a Cell is a plain View, so the press finds no handler.
    expect(() => {
      fireEvent.press(screen.getByText('时间'));
      fireEvent.press(screen.getByText('列1'));
      fireEvent.press(screen.getByText('行1'));
    }).not.toThrow();

    const onLegendTap = jest.fn();
    const onColumnTitleTap = jest.fn();
    const onRowTitleTap = jest.fn();
    screen.rerender(table({ onLegendTap, onColumnTitleTap, onRowTitleTap }));
    fireEvent.press(screen.getByText('时间'));
    fireEvent.press(screen.getByText('列1'));
    fireEvent.press(screen.getByText('行2'));
    // The corner's callback is used as it is and fireEvent passes no event here, so its one call
    // has no arguments; the titles wrap theirs to pass their index.
    expect([onLegendTap.mock.calls, onColumnTitleTap.mock.calls, onRowTitleTap.mock.calls]).toEqual([
      [[]],
      [[1]],
      [[2]],
    ]);
  });

  it.each([
    ['no rows', 0, 2, ['时间', '列0', '列1'], ['行0', '0-0']],
    ['no columns', 2, 0, ['时间', '行0', '行1'], ['列0', '0-0']],
  ])(
    'a table with %s shows the corner and the other titles',
    (_what, rowCount, columnCount, shown, absent) => {
      // With no rows the window is empty and every line stays at -1. With no columns the lines
      // still get their rows, so the row titles show beside empty lines.
      render(table({ rowCount, columnCount }));
      for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
      for (const t of absent) expect(screen.queryByText(t)).toBeNull();
    },
  );

  describe('scrolling in step', () => {
    beforeEach(() => {
      render(table());
      // Mounting has already sent all four scroll views to their initial offsets; those calls
      // would otherwise stand before the expected ones.
      scrollTo.mockClear();
    });

    it.each([
      [
        'the body sideways',
        'body-horizontal',
        event(140, 0),
        [[part('column-titles'), { x: 140, y: 0, animated: false }]],
      ],
      [
        'the body up and down',
        'body-vertical',
        event(0, 100),
        [[part('row-titles'), { x: 0, y: 100, animated: false }]],
      ],
      [
        'the column titles',
        'column-titles',
        event(70, 0),
        [[part('body-horizontal'), { x: 70, y: 0, animated: false }]],
      ],
      [
        'the row titles',
        'row-titles',
        event(0, 50),
        [[part('body-vertical'), { x: 0, y: 50, animated: false }]],
      ],
    ])('dragging %s moves its partner by the same amount', (_what, name, e, expected) => {
      // Exactly one move is expected, so the dragged view must not be told to scroll itself and
      // the other axis must stay still.
      fireEvent(screen.getByTestId(part(name)), 'scrollBeginDrag', event(0, 0));
      fireEvent.scroll(screen.getByTestId(part(name)), e);
      expect(moves()).toEqual(expected);
    });

    it('while the body scrolls, a drag on a title strip is not passed on; after the body stops it is', () => {
      const body = screen.getByTestId(part('body-horizontal'));
      const titles = screen.getByTestId(part('column-titles'));
      fireEvent(body, 'scrollBeginDrag', event(0, 0));
      fireEvent.scroll(body, event(100, 0));
      // The body still leads, so the offset 30 from the titles is dropped and only the body's 100
      // and 120 are passed on.
      fireEvent(titles, 'scrollBeginDrag', event(100, 0));
      fireEvent.scroll(titles, event(30, 0));
      fireEvent.scroll(body, event(120, 0));
      expect(moves()).toEqual([
        [part('column-titles'), { x: 100, y: 0, animated: false }],
        [part('column-titles'), { x: 120, y: 0, animated: false }],
      ]);

      // The momentum end frees the group at once. The wait then runs out the titles' own timer,
      // left from their earlier drag, so both notifiers are at rest before the next one.
      fireEvent(body, 'momentumScrollEnd', event(120, 0));
      act(() => jest.advanceTimersByTime(SCROLL_END_AFTER_MS));
      scrollTo.mockClear();
      fireEvent(titles, 'scrollBeginDrag', event(120, 0));
      fireEvent.scroll(titles, event(60, 0));
      expect(moves()).toEqual([[part('body-horizontal'), { x: 60, y: 0, animated: false }]]);
    });

    it('a scroll without drag events (a mouse wheel) leads too, and ends after a pause', () => {
      const body = screen.getByTestId(part('body-vertical'));
      // With no drag before it, the first scroll event sends both start and update.
      fireEvent.scroll(body, event(0, 40));
      act(() => jest.advanceTimersByTime(SCROLL_END_AFTER_MS));
      fireEvent.scroll(screen.getByTestId(part('row-titles')), event(0, 90));
      expect(moves()).toEqual([
        [part('row-titles'), { x: 0, y: 40, animated: false }],
        [part('body-vertical'), { x: 0, y: 90, animated: false }],
      ]);
    });
  });

  it('is back at its top-left corner after the screen renders it again', () => {
    render(table());
    scrollTo.mockClear();
    // The new props object reruns the effect that moves all four views through their refs;
    // arrayContaining leaves their order open.
    screen.rerender(table({ rowCount: 5 }));
    expect(moves()).toEqual(
      expect.arrayContaining([
        [part('column-titles'), { x: 0, y: 0, animated: false }],
        [part('row-titles'), { x: 0, y: 0, animated: false }],
        [part('body-horizontal'), { x: 0, y: 0, animated: false }],
        [part('body-vertical'), { x: 0, y: 0, animated: false }],
      ]),
    );
  });
});

describe('a long table', () => {
  // One act for each frame: the next batch is booked in an effect that runs when act ends, so a
  // single long advance would build only one batch.
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(17));
  };
  // Column 0 has one cell in each built line, and its test id ends in the row: "...-cell-0-12"
  // gives 12.
  const built = () =>
    screen
      .queryAllByTestId(/^sticky-headers-table-cell-0-/)
      .map((n) => Number(n.props.testID.split('-').pop()));

  it('builds only the rows near the visible ones, and follows the scroll', () => {
    render(table({ rowCount: 1000 }));
    // 500 high at 50 a row makes 10 visible rows. With 8 more below, the window is rows 0 to 17,
    // held by 10 + 2 * 8 + 1 = 27 lines.
    fireEvent(screen.getByTestId(part('body-vertical')), 'layout', {
      nativeEvent: { layout: { height: 500 } },
    });
    expect(Math.min(...built())).toBe(0);
    expect(Math.max(...built())).toBeLessThan(40);

    // Row 500 starts at 25,000 (rows are 50 high). The rows come in a few a frame, those in view
    // first.
    fireEvent.scroll(screen.getByTestId(part('body-vertical')), event(0, 25_000));
    // The scroll has only booked a frame, so the lines still show their old rows.
    expect(built()).not.toContain(500);
    frames(1);
    expect(built()).toEqual(expect.arrayContaining([500, 501, 502, 503]));
    expect(built()).not.toContain(509);
    // The window is now rows 492 to 517: 26 rows at 4 a frame need 7 frames.
    frames(20);
    expect(built()).toContain(500);
    expect(built()).toContain(510);
    // The lines are reused: one that the window does not need keeps its old row out of view.
    expect(built().filter((r) => Math.abs(r - 505) > 20).length).toBeLessThanOrEqual(1);
    expect(built().length).toBeLessThan(50);
  });

  it('builds the last row when scrolled to the end, and starts again at the top after a new render', () => {
    render(table({ rowCount: 1000 }));
    // Without a layout event 20 rows count as visible. 49,600 / 50 is row 992, so the window
    // starts at 984 and is cut off at the row count, 1000.
    fireEvent.scroll(screen.getByTestId(part('row-titles')), event(0, 49_600));
    frames(20);
    expect(built()).toContain(999);
    // At once, without waiting for frames.
    screen.rerender(table({ rowCount: 1000 }));
    expect(built()).toContain(0);
    expect(Math.max(...built())).toBeLessThan(40);
  });
});

describe('placeLines', () => {
  // Five lines; the window holds rows 10 to 14, of which 11 and 12 are in view.
  it.each([
    ['an empty strip, no limit', [-1, -1, -1, -1, -1], Infinity, [10, 11, 12, 13, 14]],
    ['an empty strip, two lines: those in view', [-1, -1, -1, -1, -1], 2, [-1, 11, 12, -1, -1]],
    ['rows already shown stay on their lines', [5, 11, 12, 8, 9], Infinity, [10, 11, 12, 13, 14]],
    ['one line: the row nearest the view', [5, 6, 7, 8, 9], 1, [5, 11, 7, 8, 9]],
    ['three lines: in view, then by nearness', [5, 6, 7, 8, 9], 3, [10, 11, 12, 8, 9]],
  ])('%s', (_what, lines, limit, expected) => {
    expect(placeLines(lines, 10, 15, 11, 13, limit)).toEqual(expected);
  });

  it('hands back the same lines when nothing is to change', () => {
    const lines = [10, 11, 12, 13, 14];
    // It must be the same array, not an equal copy: useBuiltLines stops booking frames when it
    // gets its own lines back.
    expect(placeLines(lines, 10, 15, 11, 13, 2)).toBe(lines);
  });
});

describe('SyncScrollController', () => {
  const member = (): ScrollMember & { jumpTo: jest.Mock } => ({ jumpTo: jest.fn() });

  it('follows only the member that started first, until its scroll ends', () => {
    const [a, b] = [member(), member()];
    const group = new SyncScrollController([a, b]);
    group.processNotification({ kind: 'start', offset: 0 }, a);
    group.processNotification({ kind: 'start', offset: 0 }, b);
    group.processNotification({ kind: 'update', offset: 10 }, a);
    // b's own jump reports back: ignored.
    group.processNotification({ kind: 'update', offset: 10 }, b);
    // An end from a member that does not lead must not free the group: a still moves b to 20 after
    // it.
    group.processNotification({ kind: 'end', offset: 10 }, b);
    group.processNotification({ kind: 'update', offset: 20 }, a);
    expect(b.jumpTo.mock.calls).toEqual([[10], [20]]);
    expect(a.jumpTo).not.toHaveBeenCalled();

    group.processNotification({ kind: 'end', offset: 20 }, a);
    expect(group.currentLeader).toBeNull();
    group.processNotification({ kind: 'start', offset: 20 }, b);
    expect(group.currentLeader).toBe(b);
  });
});

describe('the row titles beside a body with a sideways scroll bar', () => {
  const laidOut = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(part(testID)), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  it.each([
    { name: 'a body as high as its titles', titles: 705, body: 705, strip: 150 },
    { name: 'a body 15 lower (its scroll bar under it)', titles: 705, body: 690, strip: 165 },
    { name: 'a body not laid out yet', titles: 705, body: 0, strip: 150 },
  ])('$name: the titles scroll as far down as the rows', ({ titles, body, strip }) => {
    render(table());
    act(() => {
      laidOut('row-titles', titles);
      laidOut('body-vertical', body);
    });
    // Three rows of 50 make 150, plus what the body lacks in height: 705 - 690 = 15 gives 165. A
    // body height of 0 counts as not known yet; otherwise the full 705 would be added.
    expect(screen.getByTestId(part('row-title-strip'))).toHaveStyle({ height: strip });
  });
});
