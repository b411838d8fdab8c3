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

/** How far below the visible part a chart is drawn ahead, as a share of the visible height. */
const AHEAD = 0.5;

/**
 * A scrolling column of charts that draws a chart only once it scrolls into view (or half a
 * screen before it) and keeps it drawn after that: opening a page of many charts costs the charts
 * on screen, not all of them.
 */
export function ChartList<T>({ items, keyOf, renderItem, footer, testID }: ChartListProps<T>) {
  const { height: screen } = useWindowDimensions();
  const tops = useRef<number[]>([]);
  const view = useRef({ offset: 0, height: screen });
  // The charts before this one are drawn; it only grows.
  const [drawnCount, setDrawnCount] = useState(1);

  const update = useCallback(() => {
    const reach = view.current.offset + view.current.height * (1 + AHEAD);
    setDrawnCount((count) => {
      let n = count;
      while (n < tops.current.length && (tops.current[n] ?? Infinity) <= reach) n++;
      return n;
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
    tops.current[index] = e.nativeEvent.layout.y;
    update();
  };
  tops.current.length = items.length;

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
          {renderItem(item, i, i < drawnCount)}
        </View>
      ))}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
