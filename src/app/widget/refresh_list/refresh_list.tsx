import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { EmptyView } from '@/app/widget/empty_view';
import { ProblemView } from '@/app/widget/page_problem';
import type { PagedListState } from './paged_list_state';
import { usePullToRefresh } from './pull_to_refresh';

export interface RefreshListProps<T> {
  state: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string | number;
  /** What an empty list shows; the empty picture with "暂无数据" unless given. */
  empty?: ReactElement;
  header?: ReactElement;
  /** Whether the list loads its first page when it is first shown; true unless said otherwise. */
  loadOnMount?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** False for a list that does not scroll itself; it then never asks for pages on its own. */
  scrollEnabled?: boolean;
  testID?: string;
  /**
   * Shows the rows in groups, in the order `of` gives them, each group under a header line; the
   * header of the group at the top stays pinned while its rows scroll.
   */
  groups?: { of: (items: T[]) => ListGroup<T>[]; renderHeader: (title: string) => ReactElement };
}

/** One group of a grouped list: its header's title and its rows. */
export interface ListGroup<T> {
  title: string;
  items: T[];
}

type Row<T> = { header: string; key: string } | { item: T; index: number; key: string };

/**
 * The list's rows: the items as they are, or each group's header followed by its items. A row that
 * is what it was at the last call (the same item at the same place) is the same object, so that
 * the list draws only the rows that changed when a page comes in.
 */
function useRows<T>(
  items: T[],
  keyOf: (item: T, index: number) => string | number,
  groups: RefreshListProps<T>['groups'],
): { rows: Row<T>[]; sticky: number[] | undefined } {
  const last = useRef(new Map<string, Row<T>>());
  const before = last.current;
  const now = new Map<string, Row<T>>();
  const itemRow = (item: T, index: number): Row<T> => {
    const key = String(keyOf(item, index));
    const old = before.get(key);
    const row = old && 'item' in old && old.item === item && old.index === index ? old : { item, index, key };
    now.set(key, row);
    return row;
  };
  const headerRow = (title: string): Row<T> => {
    const key = `group:${title}`;
    const row = before.get(key) ?? { header: title, key };
    now.set(key, row);
    return row;
  };
  let rows: Row<T>[];
  let sticky: number[] | undefined;
  if (!groups) {
    rows = items.map(itemRow);
  } else {
    rows = [];
    sticky = [];
    let index = 0;
    for (const group of groups.of(items)) {
      sticky.push(rows.length);
      rows.push(headerRow(group.title));
      for (const item of group.items) rows.push(itemRow(item, index++));
    }
  }
  last.current = now;
  return { rows, sticky };
}

/**
 * A list with pull-to-refresh and load-more over a `PagedListState`: the empty view, a failed
 * first page with "重试", and at the end a spinner while loading, "没有更多了" after the last page
 * or a row that retries the page that failed.
 */
function RefreshListView<T>({
  state,
  renderItem,
  keyOf,
  empty,
  header,
  loadOnMount = true,
  contentContainerStyle,
  style,
  scrollEnabled = true,
  testID,
  groups,
}: RefreshListProps<T>) {
  useEffect(() => {
    if (loadOnMount && !state.loaded && !state.refreshing) void state.refresh();
  }, [state, loadOnMount]);

  const pull = usePullToRefresh(state.refreshing, () => void state.refresh());
  const list = useRef<FlashListRef<Row<T>>>(null);
  const [sight] = useState<Sight>(() => ({ hidden: false }));
  const kept = useKeptScroll(state, list, sight);
  const items = state.items;
  const { rows, sticky } = useRows(items, keyOf, groups);
  const fill = useFillViewport(state, rows.length, scrollEnabled, sight);
  const count = useRef(rows.length);
  count.current = rows.length;
  const renderHeader = groups?.renderHeader;
  // The same function while the owner draws the same rows: a page that comes in then draws only
  // its own rows, not every row on screen again.
  const render = useCallback(
    ({ item: row, index, target }: ListRenderItemInfo<Row<T>>) => {
      // The header pinned over the top of the list is a copy of one in the list: read once, and
      // no sign that the list's rows were drawn.
      if (target === 'StickyHeader') {
        return (
          <View aria-hidden testID="list-pinned-header">
            {'header' in row ? renderHeader?.(row.header) : null}
          </View>
        );
      }
      if (index === count.current - 1) fill.drawnTo(count.current);
      return 'header' in row ? (renderHeader?.(row.header) ?? null) : renderItem(row.item, row.index);
    },
    [fill, renderHeader, renderItem],
  );

  let emptyPart: ReactElement | null = null;
  if (state.loaded && items.length === 0) {
    emptyPart =
      state.error !== null ? (
        <FailedView message={state.error} onRetry={() => void state.retry()} />
      ) : (
        (empty ?? <EmptyView text="暂无数据" />)
      );
  } else if (!state.loaded) {
    emptyPart = (
      <View style={styles.firstLoad} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, style, pull.frameStyle]} {...pull.frame}>
      {pull.hint}
      <FlashList
        ref={list}
        testID={testID}
        data={rows}
        renderItem={render}
        keyExtractor={keyOfRow}
        // Rows of one kind take each other's place as they scroll out and in, instead of being
        // made anew: a fast scroll through a long list draws no more than a screen of rows.
        getItemType={typeOfRow}
        // Rows come at the end only; a refresh starts again from the top.
        maintainVisibleContentPosition={{ disabled: true }}
        stickyHeaderIndices={sticky}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyPart}
        ListFooterComponent={items.length > 0 ? <Footer state={state} /> : null}
        onLayout={(e) => {
          sight.hidden = e.nativeEvent.layout.height <= 0;
          fill.onLayout(e);
          kept.onLayout(e);
        }}
        onContentSizeChange={(width, height) => {
          fill.onContentSizeChange(width, height);
          kept.onContentSizeChange(height);
        }}
        scrollEnabled={scrollEnabled}
        {...pull.scroll}
        onScroll={(e) => {
          // A browser scrolls to the top a view that it stops drawing (a screen covered by
          // another): the event then measures the view 0 high, before any layout says so.
          if (e.nativeEvent.layoutMeasurement?.height === 0) sight.hidden = true;
          pull.scroll.onScroll(e);
          kept.onScroll(e);
          fill.onScroll(e);
        }}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const keyOfRow = <T,>(row: Row<T>) => row.key;
const typeOfRow = <T,>(row: Row<T>) => ('header' in row ? 'header' : 'item');

const Footer = observer(function Footer<T>({ state }: { state: PagedListState<T> }) {
  // A retried refresh is loading what the footer offered to retry.
  if (state.loadingMore || (state.refreshing && state.refreshFailed)) {
    return (
      <View style={styles.footer} testID="list-loading-more">
        <ActivityIndicator size="small" color={AppColors.primary} />
        <Text style={[styles.footerText, { marginLeft: 8 }]}>加载中...</Text>
      </View>
    );
  }
  if (state.error !== null) {
    return (
      <FooterButton text="加载失败，点击重试" onPress={() => void state.retry()} testID="list-retry-more" />
    );
  }
  if (state.fillStopped) {
    return <FooterButton text="点击加载更多" onPress={() => void state.loadMore()} testID="list-load-more" />;
  }
  if (state.lastPage) {
    return (
      <View style={styles.footer} testID="list-no-more">
        <Text style={styles.footerText}>没有更多了</Text>
      </View>
    );
  }
  return <View style={styles.footer} />;
});

function FooterButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.footer} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.footerText, { color: AppColors.button }]}>{text}</Text>
    </Pressable>
  );
}

function FailedView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <ProblemView message={message} onRetry={onRetry} testID="list-failed" />
    </View>
  );
}

/**
 * Whether the list is hidden: its screen covered by another, which the web stops drawing. What a
 * hidden list measures says nothing of its rows, and where it is scrolled is not where the user
 * left it.
 */
interface Sight {
  hidden: boolean;
}

/** How near the end of the rows (in views' heights) a scroll asks for the next page. */
const END_REACHED = 0.3;

/**
 * Asks for the next page as the user's scroll comes within `END_REACHED` of the end of the rows
 * (the footer counted), once for each height of the rows; and while the rows do not fill the
 * list's view (a tall screen, a short first page), where there is nothing to scroll that would
 * reach the end. The view's height and the rows' height come from the list's own layout events; a
 * height measured before the latest rows were drawn is not trusted, so a page that is still being
 * drawn does not count as short.
 *
 * A list that does not scroll itself, or sits in a scrolling view that lets it grow with its rows,
 * is never shorter than its rows, so it asks for nothing; nor does a hidden list, and a height
 * measured while it was hidden (the rows not laid out) is not trusted once it shows again.
 */
function useFillViewport<T>(
  state: PagedListState<T>,
  rowCount: number,
  scrollEnabled: boolean,
  sight: Sight,
) {
  const view = useRef(0);
  const content = useRef({ height: 0, rows: -1 });
  // How many rows were there when the last of them was last drawn: the list draws only the rows
  // near its view, and until it has drawn the last the height it gives is partly a guess.
  const drawn = useRef(0);
  const shown = useRef(rowCount);
  shown.current = rowCount;
  const enabled = useRef(scrollEnabled);
  enabled.current = scrollEnabled;
  const list = useRef(state);
  list.current = state;

  const offset = useRef(0);
  // The height of the rows when the end was last reached: the next page is asked for once.
  const sentFor = useRef(-1);

  const [act] = useState(() => ({
    check() {
      // Rows that came in or grew, with the view scrolled down: the end may have come near. A list
      // at its top waits for the user's scroll.
      if (sight.hidden) return;
      if (offset.current > 0) act.nearEnd();
      if (!enabled.current || content.current.rows !== shown.current) return;
      if (content.current.height < view.current - 1) void list.current.fill();
    },
    /**
     * Near the end of rows taller than the view, as the user scrolls: the next page. Only once the
     * last row was drawn: before, the height of the rows not drawn yet is a guess.
     */
    nearEnd() {
      const height = content.current.height;
      if (sight.hidden || !enabled.current || drawn.current !== shown.current) return;
      if (view.current <= 0 || height <= view.current + 1) return;
      if (height - view.current - offset.current >= END_REACHED * view.current) {
        sentFor.current = -1;
      } else if (sentFor.current !== height) {
        sentFor.current = height;
        void list.current.loadMore();
      }
    },
    onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      offset.current = e.nativeEvent.contentOffset.y;
      act.nearEnd();
    },
    drawnTo(rows: number) {
      drawn.current = rows;
    },
    onLayout(e: LayoutChangeEvent) {
      view.current = e.nativeEvent.layout.height;
      act.check();
    },
    onContentSizeChange(_width: number, height: number) {
      // Rows, header or footer are never 0 high: the list was hidden, and says nothing of its rows.
      const whole = height > 0 && !sight.hidden && (drawn.current === shown.current || shown.current === 0);
      content.current = { height, rows: whole ? shown.current : -1 };
      act.check();
    },
  }));

  // A page that brought no new row changes no height: look again each time an answer comes in.
  const answers = state.answers;
  useEffect(() => act.check(), [act, state, answers, scrollEnabled]);
  return act;
}

/**
 * Keeps the list's scroll position with its state, so that a list drawn anew over rows it showed
 * before (a tab page made again after a screen covered it) opens where the user left it. A view
 * that was hidden and is shown again is put back there too: a browser forgets the scroll
 * position of what it stops drawing, and scrolls it to the top as it does.
 *
 * The offset is put back once the view is laid out and its rows measured; a height reported while
 * the view is hidden (it may hold the header and footer alone) is not taken.
 */
function useKeptScroll<T>(
  state: PagedListState<T>,
  list: React.RefObject<FlashListRef<Row<T>> | null>,
  sight: Sight,
) {
  // Whether the view is laid out with a height since it was made or last hidden.
  const shown = useRef(false);
  // The offset to go back to once the rows are laid out, while there is one.
  const pending = useRef<number | null>(state.loaded && state.scrollOffset > 0 ? state.scrollOffset : null);
  // The height of the rows, measured while not hidden.
  const content = useRef(0);
  const [act] = useState(() => ({
    restore() {
      const offset = pending.current;
      if (offset === null || !shown.current || sight.hidden || content.current <= 0) return;
      pending.current = null;
      // The list sizes the rows it has not drawn yet from those it has: the whole height is there.
      list.current?.scrollToOffset({ offset: Math.min(offset, content.current), animated: false });
    },
    hide() {
      shown.current = false;
      content.current = 0;
    },
    onLayout(e: LayoutChangeEvent) {
      if (e.nativeEvent.layout.height <= 0) {
        act.hide();
        return;
      }
      if (!shown.current && state.scrollOffset > 0) pending.current = state.scrollOffset;
      shown.current = true;
      act.restore();
    },
    onContentSizeChange(height: number) {
      if (sight.hidden) return;
      content.current = height;
      act.restore();
    },
    onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      // A hidden list's offset is not where the user is.
      if (sight.hidden) act.hide();
      if (!shown.current || pending.current !== null) return;
      state.scrollOffset = e.nativeEvent.contentOffset.y;
    },
  }));
  return act;
}

export const RefreshList = observer(RefreshListView) as <T>(props: RefreshListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  firstLoad: { paddingVertical: 40, alignItems: 'center' },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: '#999999' },
  failed: { paddingTop: 60 },
});
