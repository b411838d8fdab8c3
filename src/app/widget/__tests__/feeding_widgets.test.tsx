/*
 * Tests the number text, add-device sheet, pond tabs and month controls of the feeding screens.
 * Whatever opens above the screen is drawn by the AppOverlays that mount adds, so a test mounts
 * first, opens second and then presses. The widgets hold no choice of their own here: they report
 * through callbacks or a promise, and the tests record those reports. Dates are fixed in July
 * 2024, so the month ranges do not move with the clock.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pond } from '@/app/model/pond';
import { showAddMonitorBottomSheetUtil } from '../add_device_sheet';
import { AppOverlays } from '../app_overlays';
import { doubleText } from '../double_text';
import { overlayStack } from '../overlay_stack';
import { PondSwitch } from '../pond_switch';
import { clampMonth, monthOf, monthRange, showMonthPicker } from '../record_query/month_picker';
import { QueryTimeView } from '../record_query/query_time_view';
import { captureBackKey } from '../testing/back_key';

const backKey = captureBackKey();

/** The widget under test with the overlays (sheets, dialogs) drawn above it. */
function mount(node: React.ReactNode = null) {
  render(
    <>
      {node}
      <AppOverlays />
    </>,
  );
}

beforeEach(() => {
  overlayStack.reset();
});

describe('doubleText', () => {
  // A whole number gains ".0" and other numbers keep JavaScript's own text without rounding, which
  // is why 0.1 + 0.2 shows all its digits. Null, undefined and NaN have no number to show and give
  // the empty text.
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [6.85, '6.85'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p shows %p', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('a missing value may stand for a text of the caller', () => {
    expect(doubleText(null, '0')).toBe('0');
  });
});

describe('the add-device sheet', () => {
  function open() {
    mount();
    const calls: string[] = [];
    // Each callback asks this when it runs, so the recorded text tells whether the sheet was still
    // open at that moment.
    const sheetOpen = () => overlayStack.openOf('sheet').length > 0;
    act(() =>
      showAddMonitorBottomSheetUtil({
        onScan: () => calls.push(`scan, sheet open: ${sheetOpen()}`),
        onManualAdd: () => calls.push(`manual, sheet open: ${sheetOpen()}`),
      }),
    );
    // The list is returned while still empty; the callbacks add to the same array when a button is
    // pressed later.
    return calls;
  }

  // The two actions differ in order: scanning starts while the sheet is still open, manual entry
  // only after it has closed. In both cases the sheet is gone in the end.
  it.each([
    ['扫一扫', ['scan, sheet open: true']],
    ['手动添加', ['manual, sheet open: false']],
    ['取消', []],
  ])('"%s" runs %p and closes the sheet', (label, expected) => {
    const calls = open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(expected);
    expect(screen.queryByTestId('add-device-sheet')).toBeNull();
  });

  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
    ['the back key', () => expect(backKey.press()).toBe(true)],
  ])('%s closes it without an action', (_how, close) => {
    const calls = open();
    close();
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('add-device-sheet')).toBeNull();
  });
});

describe('PondSwitch', () => {
  // The ids run from 101 to 103 and so differ from the positions. The last pond has id 103 but
  // must be reported as 2, its index.
  const ponds = ['一号塘', '二号塘', '育苗塘'].map((name, i) => new Pond({ id: 101 + i, name }));

  // Plays the owner of PondSwitch: the selected index lives here and goes back in as a prop, so
  // the highlight moves only because setIndex follows the report.
  function Harness({ onSelect }: { onSelect: (i: number) => void }) {
    const [index, setIndex] = useState(0);
    return (
      <PondSwitch
        pondList={ponds}
        selectIndex={index}
        onSelect={(i) => {
          onSelect(i);
          setIndex(i);
        }}
      />
    );
  }

  it('shows every pond, reports the tapped index and highlights what its owner selects', () => {
    const onSelect = jest.fn();
    mount(<Harness onSelect={onSelect} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '一号塘',
      '二号塘',
      '育苗塘',
    ]);
    expect(screen.getByRole('tab', { name: '一号塘' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '育苗塘' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: '育苗塘' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '一号塘' })).not.toBeSelected();
  });
});

describe('month pickers', () => {
  it.each([
    ['start picker in 2024', 3, 4, '2021-05', '2028-09'],
    ['end picker in 2024', 1, 1, '2023-05', '2025-09'],
  ])('%s offers %s to %s', (_name, back, ahead, first, last) => {
    // The day and time of the given date do not matter, only its year. From 2024 with 3 back and 4
    // ahead, the range runs from May 2021 to September 2028: the first month is May and the last
    // September whatever the current month.
    const range = monthRange(new Date(2024, 6, 15, 13, 0), back, ahead);
    const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    expect([text(range.first), text(range.last)]).toEqual([first, last]);
    expect(range.first.getDate()).toBe(1);
  });

  it.each([
    ['inside', monthOf(2024, 3), monthOf(2024, 3)],
    ['three years back', monthOf(2021, 1), monthOf(2023, 5)],
    ['far ahead', monthOf(2030, 12), monthOf(2025, 9)],
  ])('a picker opened at a month %s opens within its range', (_case, at, expected) => {
    // A month outside the range moves to the nearer end, not to the same month of another year:
    // January 2021 becomes May 2023, and December 2030 becomes September 2025.
    expect(clampMonth(at, monthOf(2023, 5), monthOf(2025, 9))).toEqual(expected);
  });

  it('a tap beside the picker does not close it; "取消" resolves with nothing', async () => {
    mount();
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      // The promise is stored and not returned from act. Act would wait for a returned promise,
      // and this one settles only after a button is pressed further down.
      result = showMonthPicker({
        initial: monthOf(2024, 3),
        first: monthOf(2023, 5),
        last: monthOf(2025, 9),
      });
    });
    // Unlike most sheets and dialogs, the picker must be left by a button, so the promise is still
    // pending after this tap.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('month-picker')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('QueryTimeView', () => {
  // Passed in as the clock of the view, so the years offered are counted from 2024 on any day the
  // tests run.
  const now = () => new Date(2024, 6, 15);

  // The months are fixed props and the callbacks only record, so a cleared or picked month changes
  // the report but not what the bar shows.
  function bar(startMonth: Date | null, endMonth: Date | null) {
    const calls = { start: jest.fn(), end: jest.fn(), search: jest.fn() };
    mount(
      <QueryTimeView
        startMonth={startMonth}
        endMonth={endMonth}
        onStartChanged={calls.start}
        onEndChanged={calls.end}
        onSearch={calls.search}
        now={now}
      />,
    );
    return calls;
  }

  it('without months shows the two hints; "查询" reports the tap all the same', () => {
    const calls = bar(null, null);
    expect(screen.getByTestId('query-start-month')).toHaveTextContent('开始月份');
    expect(screen.getByTestId('query-end-month')).toHaveTextContent('结束月份');
    expect(screen.queryByRole('button', { name: '清除开始月份' })).toBeNull();
    expect(screen.getByRole('button', { name: '选择结束月份' })).toBeTruthy();
    // The search is reported even with both months missing, so its owner has to decide what an
    // open range means.
    fireEvent.press(screen.getByRole('button', { name: '查询' }));
    expect(calls.search).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps "start" and "end" as literal types, which calls[which] needs to
  // compile.
  it.each([
    ['清除开始月份', 'start'],
    ['清除结束月份', 'end'],
  ] as const)('"%s" reports none', (label, which) => {
    const calls = bar(monthOf(2024, 3), monthOf(2024, 6));
    expect(screen.getByTestId('query-start-month')).toHaveTextContent('2024-03');
    expect(screen.getByTestId('query-end-month')).toHaveTextContent('2024-06');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls[which]).toHaveBeenCalledWith(null);
  });

  it('the end picker opens at the start month and reports the month picked', async () => {
    const calls = bar(monthOf(2024, 3), monthOf(2024, 6));
    fireEvent.press(screen.getByTestId('query-end-month'));
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2024年');
    // March is the start month; the end month already chosen is June. The picker therefore opens
    // at the start even when an end is set.
    expect(screen.getByRole('button', { name: '三月' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '八月' }));
    // The report comes after the picker's promise resolves, so an asynchronous act lets that step
    // finish before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(calls.end).toHaveBeenCalledWith(monthOf(2024, 8));
  });

  it('the start picker offers three years back; a month before May is greyed', async () => {
    const calls = bar(null, null);
    fireEvent.press(screen.getByTestId('query-start-month'));
    // Three steps back from 2024 reach 2021, the first year of the range, where the button for the
    // previous year is disabled.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: '上一年' }));
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2021年');
    expect(screen.getByRole('button', { name: '上一年' })).toBeDisabled();
    // The range starts in May 2021, so April is out while May, the very first month, can still be
    // picked.
    expect(screen.getByRole('button', { name: '四月' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '五月' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(calls.start).toHaveBeenCalledWith(monthOf(2021, 5));
  });

  it('a cancelled pick reports nothing', async () => {
    const calls = bar(null, null);
    fireEvent.press(screen.getByTestId('query-start-month'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    expect(calls.start).not.toHaveBeenCalled();
  });
});
