/*
 * Checks when the root view takes a touch for itself: only after a page change, and only near the
 * press that caused it.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { pageChanged, resetPressGuard } from '@/app/utils/press_guard';
import { PressGuardArea } from '../press_guard_area';

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

// The guard's state outlives a test, so a press left from one would decide the next.
beforeEach(() => resetPressGuard());

describe('the root on the phone', () => {
  it.each([
    ['the spot of the press that changed the page', 200, 700, true],
    ['just inside its reach', 240, 660, true],
    ['elsewhere on the new page', 200, 600, false],
  ])('a touch on %s: the root takes it: %s', (_case, x, y, taken) => {
    render(
      <PressGuardArea>
        <Text>page</Text>
      </PressGuardArea>,
    );
    const root = screen.root;
    // The order matters: the press ends at (200, 700), then the page changes. A touch 40 away on
    // both axes is taken, one 100 higher is not.
    fireEvent(root, 'touchEnd', touch(200, 700));
    pageChanged();
    expect(fireEvent(root, 'startShouldSetResponderCapture', touch(x, y))).toBe(taken);
  });

  it('takes no touch while the page stays as it is', () => {
    render(
      <PressGuardArea>
        <Text>page</Text>
      </PressGuardArea>,
    );
    expect(fireEvent(screen.root, 'startShouldSetResponderCapture', touch(200, 700))).toBe(false);
    // Asked twice, since the first touch must not arm the guard either.
    expect(fireEvent(screen.root, 'startShouldSetResponderCapture', touch(200, 700))).toBe(false);
  });
});
