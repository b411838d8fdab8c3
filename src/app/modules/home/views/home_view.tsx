/*
 * Shows the tab pages in a horizontal pager above a tab bar and keeps pager, bar and controller on
 * the same tab. A change can come from the route parameter, a tap on the bar or a swipe; each sets
 * tabIndex and reports to controller.onChange. Taps and the parameter also move the pager, while a
 * swipe has already moved it and is only read once it settles. A change of tabIndex then triggers
 * the tab's onShown.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/app/app_theme';
import { HomeTabs } from '@/app/routes/home_tabs';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { Routes } from '@/app/routes/app_routes';
import { KeepAliveWrapper } from '@/app/widget/keep_alive_wrapper';
import { HomeController } from '../controllers/home_controller';

/**
 * Accepts plain digits below the tab count and gives null for the rest. With four tabs '2' gives
 * 2, while '4', '-1', '1.5' and an empty string give null.
 */
function tabFromParameter(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const index = Number(value);
  return index < HomeTabs.all.length ? index : null;
}

/** The home shell: the four tab pages side by side, swipeable, over a bottom bar. */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  const indexParameter = useRouteParameters(Routes.HOME).index;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  // The pending timer of the last scroll event, kept in a ref so that replacing it causes no
  // render.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // This local state drives the display; controller.currentIndex is not read here, so setting that
  // alone would not move the pager. Starting from the parameter puts the first render on the
  // wanted tab.
  const [tabIndex, setTabIndex] = useState(() => tabFromParameter(indexParameter) ?? 0);
  // Each page is as tall as the pager, so a list inside scrolls itself (and loads more).
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  // The "index" parameter applies again whenever the shell is reached with one.
  const latest = useRef({ controller, width });
  // Refreshed on each render so the effect below can use the current width without depending on
  // it. As a dependency, a rotation would throw the user back to the parameter's tab.
  latest.current = { controller, width };
  useEffect(() => {
    const { controller, width } = latest.current;
    const wanted = tabFromParameter(indexParameter);
    if (wanted !== null) {
      setTabIndex(wanted);
      controller.onChange(wanted);
      pager.current?.scrollTo({ x: wanted * width, animated: false });
    }
  }, [indexParameter]);

  // Cancels a pending timer on unmount, so it cannot set state or call the controller afterwards.
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // A tab that loads its content when first shown learns of it here.
  useEffect(() => {
    // Also runs after the first render, for the starting tab. Tapping the tab already selected
    // leaves tabIndex unchanged and does not run it again.
    HomeTabs.all[tabIndex]?.onShown?.();
  }, [tabIndex]);

  const jumpTo = (index: number) => {
    setTabIndex(index);
    controller.onChange(index);
    // Jumps without animation, so the pages in between do not slide past.
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each scroll event restarts the 120 ms wait, so the page is worked out only once the offset
    // has been still that long, not for pages merely passed.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Rounds to the nearest page: at width 390, an offset of 800 gives 2.05 and so page 2. The
      // minimum of 1 avoids dividing by zero when the width is 0.
      const page = Math.round(x / Math.max(width, 1));
      // Skips the tab already selected, which includes scroll events caused by a jump, and offsets
      // pulled past the ends: -200 at width 390 rounds to -1.
      if (page !== tabIndex && page >= 0 && page < HomeTabs.all.length) {
        setTabIndex(page);
        controller.onChange(page);
      }
    }, 120);
  };

  return (
    <View style={styles.fill} testID="home-view">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: tabIndex * width, y: 0 }}
        onLayout={(e) => {
          setPageHeight(e.nativeEvent.layout.height);
          // A new width moves the page borders, so the pager is aligned again. On tab 2, going
          // from 390 to 800 wide shifts the right offset from 780 to 1600.
          pager.current?.scrollTo({ x: tabIndex * width, animated: false });
        }}
        style={styles.fill}
        testID="home-pager"
      >
        {HomeTabs.all.map((tab, i) => (
          <View key={tab.label} style={{ width, height: pageHeight }} testID={`home-page-${i}`}>
            <KeepAliveWrapper>{tab.page()}</KeepAliveWrapper>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {HomeTabs.all.map((tab, i) => {
          const selected = i === tabIndex;
          const color = selected ? AppColors.primary : AppColors.tabUnselected;
          // The label is the React key here and in the pager, so two tabs must not share one.
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={tab.label}
              testID={`home-tab-${i}`}
              onPress={() => jumpTo(i)}
            >
              <MaterialIcons name={tab.icon} size={24} color={color} />
              <Text style={[styles.label, { color }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 4 },
  label: { fontSize: 12, marginTop: 2 },
});
