import React, { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';

export interface PagerTab {
  label: string;
  page: () => ReactElement;
}

export interface TabPagerProps {
  tabs: readonly PagerTab[];
  initialIndex?: number;
  onChange?: (index: number) => void;
  /** Whether the tab row scrolls sideways (many tabs) instead of sharing the width. */
  scrollable?: boolean;
  testID?: string;
}

/**
 * A row of tabs over their pages. A page is made when its tab is first shown and kept (with its
 * state and scroll position) while the others are shown.
 */
export function TabPager({ tabs, initialIndex = 0, onChange, scrollable = false, testID }: TabPagerProps) {
  const start = Math.min(Math.max(initialIndex, 0), Math.max(tabs.length - 1, 0));
  const [index, setIndex] = useState(start);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([start]));

  const choose = (i: number) => {
    if (!made.has(i)) setMade(new Set([...made, i]));
    setIndex(i);
    onChange?.(i);
  };

  const row = tabs.map((tab, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={tab.label}
        onPress={() => choose(i)}
        style={[styles.tab, scrollable ? styles.tabScroll : styles.tabFill]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        testID={testID ? `${testID}-tab-${i}` : undefined}
      >
        <Text style={[styles.label, selected && styles.labelSelected]}>{tab.label}</Text>
        <View style={[styles.indicator, selected && styles.indicatorSelected]} />
      </Pressable>
    );
  });

  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {scrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {row}
          </ScrollView>
        ) : (
          row
        )}
      </View>
      {tabs.map((tab, i) =>
        made.has(i) ? (
          <View key={tab.label} style={[styles.fill, i !== index && styles.hidden]}>
            {tab.page()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', paddingTop: 12 },
  tabFill: { flex: 1 },
  tabScroll: { paddingHorizontal: 16 },
  label: { fontSize: 15, color: '#666666' },
  labelSelected: { color: AppColors.button, fontWeight: 'bold' },
  indicator: { marginTop: 8, height: 3, width: 24, borderRadius: 1.5, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.button },
});
