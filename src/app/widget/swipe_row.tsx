import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** One action behind a row, revealed by swiping the row to the left. */
export interface SwipeAction {
  label: string;
  /** The action's background. */
  color: string;
  /** A Material icon shown above the label. */
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** Runs after the row has closed again. */
  onPress: () => void;
}

export interface SwipeRowProps {
  children: ReactNode;
  /**
   * A tap on the row. It is not taken as a tap when it ends a swipe, and while the actions are
   * shown a tap only closes them.
   */
  onPress?: () => void;
  actions: SwipeAction[];
  /** The part of the row's width the actions take together; a quarter unless given. */
  actionsWidthRatio?: number;
  testID?: string;
}

export const SWIPE_RED = '#E35252';

/**
 * The press handlers of a button on a swipe row: a swipe of the row that starts on the button is
 * no press of it (on the web the row moves with the pointer, so the drag's end is a click on it).
 */
export function useSwipeSafePress(onPress: () => void): {
  onPressIn: (e: GestureResponderEvent) => void;
  onPress: (e: GestureResponderEvent) => void;
} {
  const startX = useRef<number | null>(null);
  return {
    onPressIn: (e) => {
      startX.current = e?.nativeEvent?.pageX ?? null;
    },
    onPress: (e) => {
      const from = startX.current;
      const to = e?.nativeEvent?.pageX;
      if (from === null || to === undefined || Math.abs(to - from) <= 10) onPress();
    },
  };
}

/**
 * A list row with actions on its right, shown by swiping the row to the left (with a mouse drag on
 * the web). Tapping an action closes the row, then runs the action.
 */
export function SwipeRow({ children, onPress, actions, actionsWidthRatio = 0.25, testID }: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const open = useRef(false);
  const dragged = useRef(false);
  const dragEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopDragEnd = () => {
    if (dragEnd.current) clearTimeout(dragEnd.current);
    dragEnd.current = null;
  };
  useEffect(() => stopDragEnd, []);
  // A new drag outlives the wait of the last settling: a drag begun just after the row closed was
  // otherwise taken as a tap when it ended, and the row shut again (or the row's page opened).
  const dragging = () => {
    stopDragEnd();
    dragged.current = true;
  };
  // The click that ends a drag comes just after it; later taps are taps again.
  const settled = (isOpen: boolean) => {
    open.current = isOpen;
    stopDragEnd();
    dragEnd.current = setTimeout(() => {
      dragEnd.current = null;
      dragged.current = false;
    }, 250);
  };
  const tap = () => {
    if (dragged.current) return;
    if (open.current) swipeable.current?.close();
    else onPress?.();
  };
  // A share of the row's width, laid out with the row: the swipe measures the actions when it
  // starts, and a width worked out from a later layout pass was still zero for a swipe begun at
  // once, which then opened nothing.
  const actionWidth = `${actions.length === 0 ? 0 : (actionsWidthRatio * 100) / actions.length}%` as const;

  const renderRightActions = () => (
    <View style={styles.actions}>
      {actions.map((a) => (
        <Pressable
          key={a.label}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          testID={testID ? `${testID}-${a.label}` : undefined}
          style={[styles.action, { width: actionWidth, backgroundColor: a.color }]}
          onPress={() => {
            swipeable.current?.close();
            a.onPress();
          }}
        >
          {a.icon && <MaterialIcons name={a.icon} size={20} color="#FFFFFF" />}
          <Text style={styles.label}>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View testID={testID}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootRight={false}
        renderRightActions={actions.length > 0 ? renderRightActions : undefined}
        onSwipeableOpenStartDrag={dragging}
        onSwipeableCloseStartDrag={dragging}
        onSwipeableWillOpen={() => settled(true)}
        onSwipeableWillClose={() => settled(false)}
      >
        {onPress ? (
          <Pressable onPress={tap} testID={testID ? `${testID}-body` : undefined}>
            {children}
          </Pressable>
        ) : (
          children
        )}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', height: '100%' },
  action: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
});
