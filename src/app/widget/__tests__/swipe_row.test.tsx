/*
 * Checks a row with action buttons behind it: which action a press runs, how wide the actions are,
 * and when a press on the body counts as a tap. Presses are fired at test ids built from the row's
 * own id, while a drag is played by calling the swipeable's callbacks directly. The test of taps
 * after a drag runs on fake timers, because the row ignores presses for a while after it closes.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { SWIPE_RED, SwipeRow } from '../swipe_row';

/** A row with one action whose tap opens something; the returned mock hears the taps. */
function renderTappableRow(): jest.Mock {
  const open = jest.fn();
  render(
    <SwipeRow testID="row" onPress={open} actions={[{ label: '删除', color: SWIPE_RED, onPress: jest.fn() }]}>
      <Text>一行</Text>
    </SwipeRow>,
  );
  return open;
}

describe('SwipeRow', () => {
  it('offers each action behind the row and runs the one tapped, once', () => {
    const remove = jest.fn();
    const pin = jest.fn();
    render(
      <SwipeRow
        testID="row"
        actions={[
          { label: '删除', color: SWIPE_RED, icon: 'delete', onPress: remove },
          { label: '置顶', color: '#0D6FD7', onPress: pin },
        ]}
      >
        <Text>一行</Text>
      </SwipeRow>,
    );
    expect(screen.getByText('一行')).toBeTruthy();
    // An action's test id is the row's id, a hyphen and the action's label, so labels have to
    // differ within a row.
    fireEvent.press(screen.getByTestId('row-删除'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(pin).not.toHaveBeenCalled();
  });

  it('gives the actions their share of the row before the row has been measured', () => {
    // A swipe measures the actions as it starts: begun before any layout it must find them wide.
    render(
      <SwipeRow
        testID="row"
        actionsWidthRatio={0.4}
        actions={[
          { label: '删除', color: SWIPE_RED, onPress: jest.fn() },
          { label: '置顶', color: '#0D6FD7', onPress: jest.fn() },
        ]}
      >
        <Text>一行</Text>
      </SwipeRow>,
    );
    for (const label of ['删除', '置顶']) {
      // The ratio is split evenly: 0.4 over two actions gives 0.2, or 20% each. A percentage needs
      // no measured row width.
      expect(screen.getByTestId(`row-${label}`)).toHaveStyle({ width: '20%' });
    }
  });

  it('takes a tap on the row as a tap', () => {
    const open = renderTappableRow();
    fireEvent.press(screen.getByTestId('row-body'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('takes the end of a drag begun just after the row closed as no tap', () => {
    jest.useFakeTimers();
    try {
      const open = renderTappableRow();
      // The callbacks belong to the swipeable component and not to a host element, so they are
      // taken from its props.
      const swipe = screen.UNSAFE_getByType(ReanimatedSwipeable).props;
      // The first close begins at 0 ms, the new drag at 100 and the second close at 300. The press
      // that follows must be ignored although the first close lies 300 ms back, so the waiting
      // time has to start afresh with the later close.
      act(() => {
        swipe.onSwipeableWillClose('right');
        jest.advanceTimersByTime(100);
        // The next drag starts while the row is still sliding shut, and springs back.
        swipe.onSwipeableOpenStartDrag('left');
        jest.advanceTimersByTime(200);
        swipe.onSwipeableWillClose('right');
      });
      fireEvent.press(screen.getByTestId('row-body'));
      expect(open).not.toHaveBeenCalled();

      // At 600 ms, 300 after the second close, a press counts as a tap again.
      act(() => jest.advanceTimersByTime(300));
      fireEvent.press(screen.getByTestId('row-body'));
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('shows the row alone when it has no actions', () => {
    render(
      <SwipeRow testID="row" actions={[]}>
        <Text>一行</Text>
      </SwipeRow>,
    );
    expect(screen.getByText('一行')).toBeTruthy();
    // The row has no onPress here either, so not even its body may offer itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
