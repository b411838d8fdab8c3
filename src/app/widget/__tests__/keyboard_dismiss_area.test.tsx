/*
 * Checks that KeyboardDismissArea calls onDismiss only for touches its children leave alone. A
 * press on the inner button stays with the button; for empty space the area claims the touch and
 * dismisses on release.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardDismissArea } from '../keyboard_dismiss_area';

describe('KeyboardDismissArea', () => {
  it('hides the keyboard for a tap that no control takes, not for a tap on a button', () => {
    const hide = jest.fn();
    const pressed = jest.fn();
    render(
      <KeyboardDismissArea onDismiss={hide}>
        <View testID="empty-space" style={{ flex: 1 }}>
          <Pressable testID="button" onPress={pressed}>
            <Text>确定</Text>
          </Pressable>
        </View>
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();

    const area = screen.getByTestId('keyboard-dismiss-area');
    // The handlers are called by hand in the order React Native's responder system uses: the area
    // first agrees to take the touch, then receives its release.
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    area.props.onResponderRelease({ nativeEvent: {} });
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
