import React, { useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { AppColors } from '@/app/app_theme';

export interface PagerTab {
  label: string;
  page: () => ReactElement;
}

export interface TabPagerProps {
  tabs: readonly PagerTab[];
  initialIndex?: number;
  /** Called when another tab is chosen, by a tap or a swipe. */
  onChange?: (index: number) => void;
  /** Whether a page is made when its tab is first shown (the default) rather than with the pager. */
  lazy?: boolean;
  /** Whether the tab row scrolls sideways (many tabs) instead of sharing the width. */
  scrollable?: boolean;
  /** Whether a sideways swipe of the pages changes the tab; false where rows take that swipe. */
  swipeEnabled?: boolean;
  testID?: string;
}

interface TabRoute {
  key: string;
  title: string;
}

/**
 * A row of tabs over their pages, switched by a tap on a tab or by swiping the page sideways (the
 * platform's pager on Android and iOS, a pan responder on the web). A page is made when its tab is
 * first shown and kept (with its state and scroll position) while the others are shown.
 */
export function TabPager({
  tabs,
  initialIndex = 0,
  onChange,
  lazy = true,
  scrollable = false,
  swipeEnabled = true,
  testID,
}: TabPagerProps) {
  const start = Math.min(Math.max(initialIndex, 0), Math.max(tabs.length - 1, 0));
  const [index, setIndex] = useState(start);
  // The pager may report a choice that a tap already made: the second report changes nothing.
  const chosen = useRef(start);
  const [made, setMade] = useState<ReadonlySet<number>>(() =>
    lazy ? new Set([start]) : new Set(tabs.map((_, i) => i)),
  );
  // While pages slide, the ones beside the shown page must be seen; once they rest, the web hides
  // them, so that they take no clicks or keyboard focus off screen.
  const [sliding, setSliding] = useState(false);
  const { width } = useWindowDimensions();

  const routes = useMemo<TabRoute[]>(() => tabs.map((t, i) => ({ key: String(i), title: t.label })), [tabs]);

  // A page is made once it is the chosen tab, not when a swipe merely starts towards it: a swipe
  // given up halfway asks the server nothing, and a screen that reads a list afresh in `onChange`
  // when its tab is shown again does not read it twice when the tab is first shown.
  const choose = (i: number) => {
    if (i === chosen.current) return;
    chosen.current = i;
    setMade((before) => (before.has(i) ? before : new Set([...before, i])));
    setIndex(i);
    setSliding(true);
    onChange?.(i);
  };

  const renderScene = ({ route }: { route: TabRoute }) => {
    const i = Number(route.key);
    if (!made.has(i)) return null;
    const resting = !sliding && i !== index;
    return (
      <View style={[styles.fill, resting && hiddenOnWeb]} {...holdOnWeb}>
        {tabs[i].page()}
      </View>
    );
  };

  const renderTabBar = ({ jumpTo }: SceneRendererProps) => {
    const row = tabs.map((tab, i) => {
      const selected = i === index;
      return (
        <Pressable
          key={routes[i].key}
          onPress={() => jumpTo(routes[i].key)}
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
      <View style={styles.bar} accessibilityRole="tablist">
        {scrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {row}
          </ScrollView>
        ) : (
          row
        )}
      </View>
    );
  };

  return (
    <View style={styles.fill} testID={testID}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={choose}
        swipeEnabled={swipeEnabled}
        onSwipeStart={() => setSliding(true)}
        onTabSelect={() => setSliding(false)}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        pagerStyle={webPager}
        // Only a drag of the pages closes the keyboard. (Closing it whenever the pager's index or
        // size changes would also blur the text field of a screen opened over this one.)
        keyboardDismissMode="on-drag"
        initialLayout={{ width }}
      />
    </View>
  );
}

// Web styles. A resting page beside the shown one is hidden (the pager of Android and iOS keeps
// its pages off screen itself). The browser keeps only the vertical drags on the pages (to scroll
// lists): a sideways drag is the pager's, and never the browser's back or forward swipe.
const hiddenOnWeb = Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : null;
const webPager = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : undefined;
// On the web the pager is a responder of the page's own: it can take over a touch from a view inside
// it, never from one around it (the screen's keyboard-closing area takes every touch that nothing
// inside claims). So a page claims the touches that start on its background, and lets the pager
// have them once they move sideways. On the web a tap there still closes the keyboard: the text
// field loses the focus.
const holdOnWeb = Platform.OS === 'web' ? { onStartShouldSetResponder: () => true } : {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', paddingTop: 12 },
  tabFill: { flex: 1 },
  tabScroll: { paddingHorizontal: 16 },
  label: { fontSize: 15, color: '#666666' },
  labelSelected: { color: AppColors.button, fontWeight: 'bold' },
  indicator: { marginTop: 8, height: 3, width: 24, borderRadius: 1.5, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.button },
});
