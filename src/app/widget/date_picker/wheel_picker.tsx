import React, { useLayoutEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

/** A wheel never builds more rows than this, whatever its text callback answers. */
const MAX_ROWS = 10000;
/** Without scroll events for this long, a wheel counts as at rest (the web sends no end events). */
const REST_AFTER_MS = 150;
/** How long a scroll of our own may take before user scrolling is listened to again. */
const OWN_SCROLL_MS = 2000;

export interface WheelPickerProps {
  /** The text of a row; the first row without text ends the wheel. */
  rowText: (index: number) => string | null;
  /** The row under the selection band when the wheel is made. */
  initialIndex: number;
  itemHeight: number;
  /** The visible height of the wheel. */
  height: number;
  textStyle?: TextStyle;
  /** Each time another row comes under the selection band. */
  onSelectedChanged: (index: number) => void;
  /** When the wheel has come to rest, with the row under the band. */
  onRest: (index: number) => void;
  testID?: string;
}

function rowsOf(rowText: (index: number) => string | null): string[] {
  const rows: string[] = [];
  for (let i = 0; i < MAX_ROWS; i++) {
    const text = rowText(i);
    if (text === null || text === undefined) break;
    rows.push(text);
  }
  return rows;
}

/**
 * The app's wheel: a vertical list that snaps to whole rows, with the selected row in the middle
 * band. It turns by touch, by mouse wheel or trackpad, and a tap (or click) on a row turns the
 * wheel to it.
 */
export function WheelPicker({
  rowText,
  initialIndex,
  itemHeight,
  height,
  textStyle,
  onSelectedChanged,
  onRest,
  testID,
}: WheelPickerProps) {
  const rows = rowsOf(rowText);
  const last = Math.max(0, rows.length - 1);
  const clamp = (i: number) => Math.min(last, Math.max(0, i));
  const start = clamp(initialIndex);
  const pad = Math.max(0, (height - itemHeight) / 2);

  const scrollRef = useRef<ScrollView>(null);
  const st = useRef({
    selected: start,
    offset: start * itemHeight,
    /** The offset of a scroll of our own under way; its scroll events are not the user's. */
    ownScrollTo: null as number | null,
    /** The user has moved the wheel since it last came to rest. */
    moved: false,
    placed: false,
    /** Taken off the screen (the sheet rebuilds its wheels when the left one changes). */
    gone: false,
    restTimer: null as ReturnType<typeof setTimeout> | null,
    ownTimer: null as ReturnType<typeof setTimeout> | null,
  }).current;

  // Callbacks change with every render of the sheet; the timers must call the newest ones.
  const callbacks = useRef({ onSelectedChanged, onRest });
  callbacks.current = { onSelectedChanged, onRest };

  // A wheel taken off the screen still hears of its last scroll on the web: react-native-web reports
  // the end of a scroll a moment later, read from the removed node, whose offset is then 0. Taken
  // as the user's, it would put row 0 into the model over the row that rebuilt the wheels.
  useLayoutEffect(() => {
    st.gone = false;
    return () => {
      st.gone = true;
      if (st.restTimer) clearTimeout(st.restTimer);
      if (st.ownTimer) clearTimeout(st.ownTimer);
    };
  }, [st]);

  const indexAt = (y: number) => clamp(Math.round(y / itemHeight));

  const select = (index: number) => {
    if (index === st.selected) return;
    st.selected = index;
    callbacks.current.onSelectedChanged(index);
  };

  const scrollOurselves = (y: number, animated: boolean) => {
    st.ownScrollTo = y;
    st.offset = y;
    if (st.ownTimer) clearTimeout(st.ownTimer);
    st.ownTimer = setTimeout(() => (st.ownScrollTo = null), OWN_SCROLL_MS);
    scrollRef.current?.scrollTo({ x: 0, y, animated });
  };

  const cancelRestTimer = () => {
    if (st.restTimer) clearTimeout(st.restTimer);
    st.restTimer = null;
  };

  const settle = () => {
    cancelRestTimer();
    if (!st.moved) return;
    st.moved = false;
    const index = indexAt(st.offset);
    select(index);
    if (Math.abs(st.offset - index * itemHeight) > 0.5) scrollOurselves(index * itemHeight, true);
    callbacks.current.onRest(index);
  };

  const restSoon = () => {
    cancelRestTimer();
    st.restTimer = setTimeout(settle, REST_AFTER_MS);
  };

  const userTouched = () => {
    st.ownScrollTo = null;
  };

  const offsetOf = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    e.nativeEvent?.contentOffset?.y ?? st.offset;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (st.gone) return;
    const y = offsetOf(e);
    st.offset = y;
    if (st.ownScrollTo !== null) {
      if (Math.abs(y - st.ownScrollTo) < 1) st.ownScrollTo = null;
      return;
    }
    st.moved = true;
    select(indexAt(y));
    restSoon();
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (st.gone) return;
    st.offset = offsetOf(e);
    if (st.ownScrollTo !== null) return;
    settle();
  };

  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (st.gone) return;
    st.offset = offsetOf(e);
    if (st.moved) restSoon();
  };

  const pressRow = (index: number) => {
    cancelRestTimer();
    st.moved = false;
    select(index);
    scrollOurselves(index * itemHeight, true);
    callbacks.current.onRest(index);
  };

  // Mouse wheels on the web: the listener exists there only, and marks the scroll as the user's.
  const webProps = { onWheel: userTouched } as object;

  return (
    <View style={{ height }}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        style={{ height }}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: start * itemHeight }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onLayout={() => {
          if (st.placed) return;
          st.placed = true;
          scrollOurselves(start * itemHeight, false);
        }}
        onScroll={onScroll}
        onScrollBeginDrag={userTouched}
        onTouchStart={userTouched}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        {...webProps}
      >
        {rows.map((text, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => pressRow(index)}
            style={[styles.row, { height: itemHeight }]}
          >
            <Text style={textStyle}>{text}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C7CC',
  },
});
