import React, { type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { notePress, pressHeldAt } from '@/app/utils/press_guard';

/**
 * The app's root notes where each touch lands and keeps a touch on a guarded spot (next to the
 * press that just changed the page) from every control under it: the root takes it itself.
 */
export function PressGuardArea({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} onStartShouldSetResponderCapture={takeGuardedTouch}>
      {children}
    </View>
  );
}

function takeGuardedTouch(event: GestureResponderEvent): boolean {
  const { pageX, pageY } = event.nativeEvent;
  if (pressHeldAt(pageX, pageY)) return true;
  notePress(pageX, pageY);
  return false;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
