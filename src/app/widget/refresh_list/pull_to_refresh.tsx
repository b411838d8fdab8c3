import React, { useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  PanResponder,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '@/app/app_theme';

/** How far a view must be pulled down (on the web) before letting go refreshes it. */
export const PULL_DISTANCE = 64;

const isWeb = Platform.OS === 'web';

/**
 * Pull-to-refresh for a scrolling view, the same gesture on every platform: the platform's own
 * refresh control on Android and iOS; on the web, where the browser has none for a scrolling
 * view, dragging the view down (finger or mouse) while it is at its top and letting go past the
 * mark refreshes, with a hint above the view while it is pulled and a spinner while it refreshes.
 *
 * The frame gets `frame` (it takes the drag) and `frameStyle`, the scrolling view `scroll`; `hint`
 * goes above the scrolling view inside the frame.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void) {
  const atTop = useRef(true);
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A touch that nothing inside takes (blank space, a label) is held from its start: a view
        // around would take it otherwise, and then none inside can take it over once it moves.
        onStartShouldSetPanResponder: () => isWeb && atTop.current,
        onPanResponderGrant: (e) => {
          // A mouse held down over text would start selecting it, which ends the drag: the press
          // selects nothing, and closes the keyboard as a press on blank space does.
          if ((e.nativeEvent as unknown as { type?: string }).type === 'mousedown') {
            e.preventDefault();
            Keyboard.dismiss();
          }
        },
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          isWeb && atTop.current && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderMove: (_e, g) =>
          setDistance(atTop.current ? Math.max(0, Math.min(g.dy / 2, PULL_DISTANCE * 1.5)) : 0),
        onPanResponderRelease: (_e, g) => {
          setDistance(0);
          if (isWeb && Math.abs(g.dy) > 8) swallowClick();
          if (atTop.current && g.dy / 2 >= PULL_DISTANCE) refresh.current();
        },
        onPanResponderTerminate: () => setDistance(0),
      }),
    [],
  );

  const hint: ReactElement | null =
    isWeb && (distance > 0 || refreshing) ? (
      <View style={[styles.hint, { height: refreshing ? 40 : distance }]} testID="pull-refresh-hint">
        {refreshing ? (
          <ActivityIndicator color={AppColors.primary} />
        ) : (
          <Text style={styles.hintText}>{distance >= PULL_DISTANCE ? '松开刷新' : '下拉刷新'}</Text>
        )}
      </View>
    ) : null;

  return {
    hint,
    frame: isWeb ? responder.panHandlers : {},
    /** The frame's own style, beside the caller's. */
    frameStyle: isWeb ? noSelection : undefined,
    scroll: {
      /** Where the view is scrolled to: a pull starts only at the top. */
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        atTop.current = e.nativeEvent.contentOffset.y <= 0;
      },
      scrollEventThrottle: 32,
      refreshControl: isWeb ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    },
  };
}

/**
 * Drops the click that a browser sends when a mouse button is let go over the element it was
 * pressed on: after a pull that started on a row, the row must not open as if tapped. A release
 * that sends no click (a finger, a pointer let go elsewhere) leaves nothing waiting.
 */
function swallowClick(): void {
  const drop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', drop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', drop, { capture: true }), 0);
}

export interface RefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Whether a refresh runs: the spinner shows while it does. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The style of the frame around the scrolling view (the view itself fills it). */
  frameStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A scrolling view with pull-to-refresh on every platform (see `usePullToRefresh`). */
export function RefreshScrollView({
  refreshing,
  onRefresh,
  frameStyle,
  onScroll,
  children,
  ...props
}: RefreshScrollViewProps) {
  const pull = usePullToRefresh(refreshing, onRefresh);
  return (
    <View style={[styles.fill, frameStyle, pull.frameStyle]} {...pull.frame}>
      {pull.hint}
      <ScrollView
        style={styles.fill}
        {...props}
        {...pull.scroll}
        onScroll={(e) => {
          pull.scroll.onScroll(e);
          onScroll?.(e);
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

// A mouse held down over a row's text would start selecting it, which ends any drag of the view
// (the browser takes the pointer): the text under the frame is not selectable on the web, as on a
// phone, so that a row pressed at the top can be pulled down.
const noSelection = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hintText: { fontSize: 13, color: '#999999' },
});
