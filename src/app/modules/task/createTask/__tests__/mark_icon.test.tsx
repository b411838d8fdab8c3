/*
 * Checks that the mark tells a tap from a swipe by how far the finger moved sideways between
 * touch-down and release: 2 points still mark, 150 do not.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarkIcon } from '../views/task_form_widgets';

describe('the mark at the end of a swipe row', () => {
  it.each([
    ['a tap where it went down', 300, 298, 1],
    ['a swipe that started on it', 300, 150, 0],
  ])('%s: %p to %p marks %p times', async (_case, from, to, marks) => {
    const onPress = jest.fn();
    render(<MarkIcon marked={false} onPress={onPress} label="巡塘" testID="mark" />);
    // The icon font comes in after the first frame.
    await act(async () => undefined);
    // The press event alone carries no starting point, so the touch-down is fired first.
    fireEvent(screen.getByTestId('mark'), 'pressIn', { nativeEvent: { pageX: from } });
    fireEvent.press(screen.getByTestId('mark'), { nativeEvent: { pageX: to } });
    expect(onPress).toHaveBeenCalledTimes(marks);
  });
});
