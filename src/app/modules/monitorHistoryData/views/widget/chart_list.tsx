import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

export interface ChartListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** One chart; `drawn` is false until the chart has come (near) into sight. */
  renderItem: (item: T, index: number, drawn: boolean) => ReactNode;
  /** Under the charts (the empty state). */
  footer?: ReactNode;
  testID?: string;
}

/** How far above and below the visible part a chart is drawn ahead, as a share of the visible height. */
const AHEAD = 0.5;

/**
 * A scrolling column of charts that draws a chart only once it comes into view (or within half a
 * screen of it) and keeps it drawn after that: opening a page of many charts costs the charts on
 * screen, not all of them, and a jump to the end does not draw the charts it passed over.
 */
export function ChartList<T>({ items, keyOf, renderItem, footer, testID }: ChartListProps<T>) {
  const { height: screen } = useWindowDimensions();
  // Where each chart's slot lies in the column, once it is laid out.
  const slots = useRef<Array<{ top: number; bottom: number } | undefined>>([]);
  const view = useRef({ offset: 0, height: screen });
  // The charts drawn so far; it only grows. The first is drawn before anything is laid out.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0]));

  const update = useCallback(() => {
    const { offset, height } = view.current;
    const from = offset - height * AHEAD;
    const to = offset + height * (1 + AHEAD);
    setDrawn((before) => {
      let after: Set<number> | null = null;
      slots.current.forEach((slot, i) => {
        if (slot && !before.has(i) && slot.bottom >= from && slot.top <= to)
          (after ??= new Set(before)).add(i);
      });
      return after ?? before;
    });
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = { offset: e.nativeEvent.contentOffset.y, height: e.nativeEvent.layoutMeasurement.height };
    update();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    view.current = { ...view.current, height: e.nativeEvent.layout.height };
    update();
  };
  const placed = (index: number) => (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    slots.current[index] = { top: y, bottom: y + height };
    update();
  };
  slots.current.length = items.length;

  return (
    <ScrollView
      style={styles.page}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
    >
      {items.map((item, i) => (
        <View key={keyOf(item, i)} onLayout={placed(i)} testID="chart-slot">
          {renderItem(item, i, drawn.has(i))}
        </View>
      ))}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
