import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';

function tappedTextField(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const tag = (e.nativeEvent as unknown as { target?: { tagName?: string } }).target?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * A full-screen area under every screen: a tap that no control inside takes closes the keyboard.
 * Controls claim their own taps first, so a tap on a button or a text field never reaches it.
 */
export function KeyboardDismissArea({
  children,
  onDismiss,
}: {
  children: ReactNode;
  onDismiss?: () => void;
}) {
  return (
    <View
      style={styles.fill}
      testID="keyboard-dismiss-area"
      onStartShouldSetResponder={() => true}
      onResponderRelease={(e) => {
        if (tappedTextField(e)) return;
        (onDismiss ?? KeyBoardUtils.hideKeyboard)();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
