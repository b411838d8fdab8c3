import React, { type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { notePress, pressHeldAt } from '@/app/utils/press_guard';

/**
 * The app's root notes where each touch lands and keeps a touch on a guarded spot (next to the
 * press that just changed the page) from every control under it: the root takes it itself.
 */
export function PressGuardArea({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} onStartShouldSetResponderCapture={takeGuardedTouch} onTouchEnd={noteRelease}>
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

// A press acts when the finger lifts: a long one still counts from there.
function noteRelease(event: GestureResponderEvent): void {
  notePress(event.nativeEvent.pageX, event.nativeEvent.pageY);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
