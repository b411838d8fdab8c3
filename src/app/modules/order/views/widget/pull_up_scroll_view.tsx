import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { AppColors } from '@/app/app_theme';
import { RefreshScrollView } from '@/app/widget/refresh_list/pull_to_refresh';

/** Where the footer of a pull-up stands: what it reads. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** What a load answers: more may follow ("idle"), none will, or it failed. */
export type LoadResult = 'idle' | 'noMore' | 'failed';

/** How far the end of the page must be pulled up before letting go loads: the footer's height. */
export const FOOTER_HEIGHT = 55;

/**
 * The pull-up of a page: dragging its end up past the footer's height and letting go loads; a
 * load that fails is retried from the footer. Once there is no more, pulling up does nothing.
 */
export function usePullUpLoad(load: () => Promise<LoadResult>) {
  const [status, setStatus] = useState<LoadStatus>('idle');
  const current = useRef(status);
  const loader = useRef(load);
  loader.current = load;
  const set = useCallback((next: LoadStatus) => {
    current.current = next;
    setStatus(next);
  }, []);

  const run = useCallback(async () => {
    set('loading');
    let result: LoadResult;
    try {
      result = await loader.current();
    } catch {
      result = 'failed';
    }
    set(result);
  }, [set]);

  /** Whether a pull up is taken now. */
  const pulls = useCallback(() => current.current === 'idle' || current.current === 'canLoading', []);
  /** The end dragged up by `distance`. */
  const drag = useCallback(
    (distance: number) => {
      if (pulls()) set(distance >= FOOTER_HEIGHT ? 'canLoading' : 'idle');
    },
    [pulls, set],
  );
  /** The drag let go. */
  const release = useCallback(() => {
    if (current.current === 'canLoading') void run();
  }, [run]);
  const retry = useCallback(() => {
    if (current.current === 'failed') void run();
  }, [run]);

  return { status, pulls, drag, release, retry };
}

/** The footer: a text for each state, a spinner while loading, nothing once there is no more. */
export function LoadMoreFooter({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  let content: ReactNode = null;
  if (status === 'idle') content = <Text style={styles.text}>pull up load</Text>;
  if (status === 'canLoading') content = <Text style={styles.text}>release to load more</Text>;
  if (status === 'loading') content = <ActivityIndicator size="small" color={AppColors.primary} />;
  if (status === 'failed')
    content = (
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
        <Text style={styles.text}>Load Failed!Click retry!</Text>
      </Pressable>
    );
  return (
    <View style={styles.footer} testID="pull-up-footer">
      {content}
    </View>
  );
}

/**
 * A page body that scrolls, with a pull down (the indicator closes at once: there is nothing to
 * reload) and a pull up at its end with the footer below the content.
 */
export function PullUpScrollView({
  onLoad,
  testID,
  children,
}: {
  onLoad: () => Promise<LoadResult>;
  testID?: string;
  children: ReactNode;
}) {
  const pull = usePullUpLoad(onLoad);
  const sizes = useRef({ offset: 0, view: 0, content: 0 });
  // Where the pointer went down, while it is down over the body.
  const from = useRef<number | null>(null);
  const atEnd = () => sizes.current.offset + sizes.current.view >= sizes.current.content - 1;
  // The body only watches the pointer: the controls inside and the page around keep their own
  // touches (a tap on blank space still closes the keyboard).
  const watch = {
    onPointerDown: (e: PointerEvent) => {
      from.current = pull.pulls() ? e.nativeEvent.clientY : null;
    },
    onPointerMove: (e: PointerEvent) => {
      if (from.current === null) return;
      const up = from.current - e.nativeEvent.clientY;
      pull.drag(atEnd() && up > 0 ? up / 2 : 0);
    },
    onPointerUp: () => {
      if (from.current === null) return;
      from.current = null;
      pull.release();
    },
    onPointerCancel: () => {
      if (from.current === null) return;
      from.current = null;
      pull.drag(0);
    },
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    sizes.current.offset = e.nativeEvent.contentOffset.y;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    sizes.current.view = e.nativeEvent.layout.height;
  };
  return (
    <View style={styles.fill} {...watch} onPointerLeave={watch.onPointerCancel}>
      <RefreshScrollView
        refreshing={false}
        onRefresh={() => undefined}
        testID={testID}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={(_w, h) => {
          sizes.current.content = h;
        }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
        <LoadMoreFooter status={pull.status} onRetry={pull.retry} />
      </RefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#999999' },
});
