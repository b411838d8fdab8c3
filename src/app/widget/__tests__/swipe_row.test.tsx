import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SWIPE_RED, SwipeRow } from '../swipe_row';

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
    fireEvent.press(screen.getByTestId('row-删除'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(pin).not.toHaveBeenCalled();
  });

  it('takes a tap on the row as a tap', () => {
    const open = jest.fn();
    render(
      <SwipeRow
        testID="row"
        onPress={open}
        actions={[{ label: '删除', color: SWIPE_RED, onPress: jest.fn() }]}
      >
        <Text>一行</Text>
      </SwipeRow>,
    );
    fireEvent.press(screen.getByTestId('row-body'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows the row alone when it has no actions', () => {
    render(
      <SwipeRow testID="row" actions={[]}>
        <Text>一行</Text>
      </SwipeRow>,
    );
    expect(screen.getByText('一行')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
