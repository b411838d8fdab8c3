/*
 * Exercises the date picker through its rendered wheels: a model is handed to showPicker, a
 * mounted PickerHost displays it, and simulated touches or scrolls drive it until the returned
 * promise settles. The helpers open a picker, find a wheel by test id and replay a scroll gesture
 * in row units. The cases cover choosing, dismissing, late or missing scroll events, replacement
 * and the absent host, and the sheet's height is checked on its own.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CommonPickerModel } from '../common_picker_model';
import { DatePicker } from '../date_picker';
import { DatePickerModel } from '../date_picker_model';
import { DatePickerSheet } from '../date_picker_sheet';
import { DatePickerTheme } from '../date_picker_theme';
import { PickerHost } from '../picker_host';

/**
 * Scroll offsets are expressed as multiples of the theme's row height, so row 8 sits at 8 * ROW
 * and the tests follow a change of that height.
 */
const ROW = DatePickerTheme.itemHeight;
const two = (n: number) => String(n).padStart(2, '0');

/** An hour-and-minute model as the timing forms use one. */
class HourMinuteModel extends CommonPickerModel {
  /**
   * The wheels are seeded from the time's local hour and minute. The right wheel is fixed at 0, so
   * the seconds of any result are zero.
   */
  constructor(
    time: Date,
    private readonly weights: [number, number, number] = [1, 1, 1],
  ) {
    super();
    this.currentTime = time;
    this.setLeftIndex(time.getHours());
    this.setMiddleIndex(time.getMinutes());
    this.setRightIndex(0);
  }
  /**
   * Null marks the end of the wheel: 23 gives "23", while 24 and -1 give no row.
   */
  override leftStringAtIndex(i: number) {
    return i >= 0 && i < 24 ? two(i) : null;
  }
  override middleStringAtIndex(i: number) {
    return i >= 0 && i < 60 ? two(i) : null;
  }
  override leftDivider() {
    return '|';
  }
  override rightDivider() {
    return '|';
  }
  override layoutProportions() {
    return this.weights;
  }
  /**
   * The date comes from currentTime and the clock from the wheel indexes, so turning a wheel never
   * moves the result to another day.
   */
  override finalTime() {
    const t = this.currentTime;
    return new Date(
      t.getFullYear(),
      t.getMonth(),
      t.getDate(),
      this.currentLeftIndex(),
      this.currentMiddleIndex(),
      this.currentRightIndex(),
    );
  }
}

/**
 * Month 4 is May, since Date counts months from zero. Seconds are zero to match what the model
 * returns, which the equality checks need.
 */
const at = (h: number, m: number) => new Date(2024, 4, 20, h, m, 0);
const wheel = (side: 'left' | 'middle') => screen.getByTestId(`date-picker-${side}-wheel`);
const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/** Turns a wheel to a row as a finger would: scroll events on the way, then the fling ends. */
function turn(side: 'left' | 'middle', row: number) {
  // This prop is the offset the wheel was rendered with, not a live scroll position; it serves as
  // the starting point of the gesture.
  const from = wheel(side).props.contentOffset.y as number;
  fireEvent(wheel(side), 'scrollBeginDrag', scrollEvent(from));
  // A halfway event imitates movement between rows: from row 7 to row 8 it lands at 7.5 rows. A
  // report sent for it would break the test that expects a single change.
  fireEvent.scroll(wheel(side), scrollEvent((from + row * ROW) / 2));
  fireEvent.scroll(wheel(side), scrollEvent(row * ROW));
  fireEvent(wheel(side), 'scrollEndDrag', scrollEvent(row * ROW));
  // A real fling sends both a drag end and a momentum end at the same offset, so the picker has to
  // cope with the pair without reporting twice.
  fireEvent(wheel(side), 'momentumScrollEnd', scrollEvent(row * ROW));
}

/**
 * Mounts the host before asking for a picker, because without one showPicker resolves undefined at
 * once. The promise is returned inside an object, still pending, so a test can press buttons
 * before awaiting it.
 */
function open(model: CommonPickerModel, onChanged = jest.fn(), onConfirm = jest.fn()) {
  render(<PickerHost />);
  let result!: Promise<Date | undefined>;
  // The call runs inside act so that the host's state update is rendered before the wheels are
  // queried. The assignment happens in the callback, hence the definite assignment mark on result.
  act(() => {
    result = DatePicker.showPicker({ pickerModel: model, onChanged, onConfirm });
  });
  return { result, onChanged, onConfirm };
}

describe('DatePicker.showPicker', () => {
  it('opens on the model rows and, confirmed untouched, gives the model time to the caller and to onConfirm', async () => {
    const { result, onConfirm } = open(new HourMinuteModel(at(7, 5)));

    expect(wheel('left').props.contentOffset).toEqual({ x: 0, y: 7 * ROW });
    expect(wheel('middle').props.contentOffset).toEqual({ x: 0, y: 5 * ROW });
    expect(within(wheel('left')).getByText('23')).toBeTruthy();
    // The model returns null for index 24, so the last hour row must be 23.
    expect(within(wheel('left')).queryByText('24')).toBeNull();
    expect(within(wheel('middle')).getByText('59')).toBeTruthy();
    expect(screen.getByText('|')).toBeTruthy();

    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toEqual(at(7, 5));
    // Comparing the whole call list proves one call with one argument, which a plain "was called
    // with" check would not.
    expect(onConfirm.mock.calls).toEqual([[at(7, 5)]]);
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('date-picker-barrier'))],
  ])('%s closes with no choice and no callback', async (_how, dismiss) => {
    const { result, onConfirm, onChanged } = open(new HourMinuteModel(at(7, 5)));
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('turning the hour wheel from 07 to 08 reports 08:05 once and rebuilds both wheels there', async () => {
    const { result, onChanged, onConfirm } = open(new HourMinuteModel(at(7, 5)));
    const leftBefore = wheel('left');

    turn('left', 8);

    expect(onChanged.mock.calls).toEqual([[at(8, 5)]]);
    // A different node instance shows that the wheel was remounted rather than merely scrolled.
    // The untouched minute wheel must still open on row 5.
    expect(wheel('left')).not.toBe(leftBefore);
    expect(wheel('left').props.contentOffset).toEqual({ x: 0, y: 8 * ROW });
    expect(wheel('middle').props.contentOffset).toEqual({ x: 0, y: 5 * ROW });

    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toEqual(at(8, 5));
    expect(onConfirm).toHaveBeenCalledWith(at(8, 5));
  });

  it('a rebuilt wheel keeps its row when the wheel it replaced hears a late scroll to the top', async () => {
    // The fake clock is installed before the picker opens, so timers the wheels start can be
    // advanced by hand. The finally block restores the real clock even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { result } = open(new HourMinuteModel(at(7, 5)));
      const leftBefore = wheel('left');
      // The handler is taken before the turn, because afterwards the query finds the replacement
      // wheel and the old one is out of the tree.
      const onScrollBefore = leftBefore.props.onScroll;
      turn('left', 8);
      expect(wheel('left')).not.toBe(leftBefore);

      // react-native-web reports the end of a scroll later, read from the removed node (offset 0).
      act(() => {
        // Offset 0 would mean hour 00 if the old handler were still heeded. Advancing 500 ms lets
        // any delayed settling run before the row is checked.
        onScrollBefore(scrollEvent(0));
        jest.advanceTimersByTime(500);
      });

      expect(wheel('left').props.contentOffset).toEqual({ x: 0, y: 8 * ROW });
      fireEvent.press(screen.getByText('确定'));
      await expect(result).resolves.toEqual(at(8, 5));
    } finally {
      jest.useRealTimers();
    }
  });

  it('a wheel that stops without an end event (mouse wheel on the web) reports once it has been still', async () => {
    jest.useFakeTimers();
    try {
      const { result, onChanged } = open(new HourMinuteModel(at(7, 5)));
      fireEvent(wheel('middle'), 'wheel', {});
      fireEvent.scroll(wheel('middle'), scrollEvent(10 * ROW));
      // The wheel stops 7 points past row 30, so the expected 07:30 also shows that an offset
      // between rows settles on the nearer one. The passing stop at row 10 must not be reported.
      fireEvent.scroll(wheel('middle'), scrollEvent(30 * ROW + 7));
      expect(onChanged).not.toHaveBeenCalled();

      // No end event is sent, so the report can come just from the passing of time; 200 ms of
      // stillness must be enough.
      act(() => jest.advanceTimersByTime(200));
      expect(onChanged.mock.calls).toEqual([[at(7, 30)]]);

      fireEvent.press(screen.getByText('确定'));
      await expect(result).resolves.toEqual(at(7, 30));
    } finally {
      jest.useRealTimers();
    }
  });

  it('a click on a row selects it', async () => {
    const { result, onChanged } = open(new HourMinuteModel(at(7, 5)));
    fireEvent.press(within(wheel('middle')).getByText('45'));
    fireEvent.press(within(wheel('left')).getByText('21'));
    // The second report keeps the first choice: 07:05 becomes 07:45, then 21:45. Order and count
    // are both checked.
    expect(onChanged.mock.calls).toEqual([[at(7, 45)], [at(21, 45)]]);
    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toEqual(at(21, 45));
  });

  it('shows no wheel in a slot whose weight is 0', () => {
    // The weights follow the order left, middle, right, so [0, 1, 1] removes the left wheel alone.
    open(new HourMinuteModel(at(7, 5), [0, 1, 1]));
    expect(screen.queryByTestId('date-picker-left-wheel')).toBeNull();
    expect(screen.getByTestId('date-picker-middle-wheel')).toBeTruthy();
  });

  it('reports a date model’s own time and shows no divider', async () => {
    const base = at(9, 0);
    const model = new DatePickerModel({
      currentTime: base,
      leftList: ['甲', '乙'],
      middleList: ['子', '丑', '寅'],
    });
    // The model is made to offer a divider, so its absence below cannot be put down to the model
    // having none.
    jest.spyOn(model, 'leftDivider').mockReturnValue('|');
    const { result } = open(model);
    fireEvent.press(within(wheel('middle')).getByText('寅'));
    expect(screen.queryByText('|')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    // Identity is checked, not equality: the model's own Date object comes back although another
    // row was picked.
    await expect(result).resolves.toBe(base);
  });

  it('a second picker replaces an open one, which ends with no choice', async () => {
    const first = open(new HourMinuteModel(at(7, 5)));
    let second!: Promise<Date | undefined>;
    // The first picker is left open on purpose; opening the second must settle the first promise,
    // or its caller would wait forever.
    act(() => {
      second = DatePicker.showPicker({ pickerModel: new HourMinuteModel(at(10, 0)) });
    });
    await expect(first.result).resolves.toBeUndefined();
    fireEvent.press(screen.getByText('确定'));
    await expect(second).resolves.toEqual(at(10, 0));
  });

  it('without a mounted host it gives no choice instead of hanging', async () => {
    // The console warning is silenced for this case, and nothing is rendered beforehand, so no
    // host is there to show the picker.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      DatePicker.showPicker({ pickerModel: new HourMinuteModel(at(7, 5)) }),
    ).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });
});

describe('DatePickerSheet', () => {
  it('is 44 + 210 high, and covers a bottom inset of 34 in white below the wheels', () => {
    render(
      <DatePickerSheet
        pickerModel={new HourMinuteModel(at(7, 5))}
        bottomInset={34}
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    // The style prop may be one object or an array; wrapping and flattening one level handles
    // both, and later entries override earlier ones as in React Native.
    const style = Object.assign({}, ...[screen.getByTestId('date-picker-sheet').props.style].flat());
    // The inset adds to the height instead of shrinking the wheels: 44 + 210 + 34 = 288.
    expect(style).toMatchObject({ height: 288, paddingBottom: 34, backgroundColor: '#FFFFFF' });
  });
});
