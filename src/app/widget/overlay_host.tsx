/*
 * Redraws whenever the overlay stack reports a change, painting one full-screen layer per visible
 * overlay, oldest at the bottom. Barrier taps, back presses and navigation changes are handed to
 * the stack, which decides what closes; its change notice then brings the new list back here. No
 * copy of the open overlays is kept in this component.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigationRef } from '@/app/routes/navigation';
import { FadeIn } from './fade_in';
import { KeyboardAvoiding } from './keyboard_avoiding';
import { overlayStack as appOverlayStack, type OverlayEntry, type OverlayStack } from './overlay_stack';

/** The dimmed area behind dialogs: black at 54 % opacity. */
export const barrierBlack54 = 'rgba(0, 0, 0, 0.54)';

/**
 * The barrier comes first and the content above it. The content's wrapper is "box-none", so a
 * touch beside the content falls through to the barrier.
 */
function OverlayLayer({ entry, stack }: { entry: OverlayEntry; stack: OverlayStack }) {
  const insets = useSafeAreaInsets();

  const { kind, layout, barrierColor } = entry.options;
  // Centred content is kept inside the insets on all four sides. A bottom sheet is held off the
  // top only and pads its own lower edge, so its background reaches the screen's end; "fill" gets
  // no padding.
  const safeArea =
    layout === 'center'
      ? {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }
      : layout === 'bottom'
        ? { paddingTop: insets.top }
        : null;
  return (
    <FadeIn style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor ?? barrierBlack54 }]}
        onPress={() => stack.barrierTap(entry.id)}
        accessibilityLabel="关闭"
        testID={`${kind}-barrier`}
      />
      {layout === 'center' ? (
        // The input dialog's keyboard must not cover the dialog.
        <KeyboardAvoiding
          style={[styles.center, safeArea]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          pointerEvents="box-none"
          testID={`${kind}-overlay`}
        >
          {entry.options.render(entry.handle)}
        </KeyboardAvoiding>
      ) : (
        <View style={[styles[layout], safeArea]} pointerEvents="box-none" testID={`${kind}-overlay`}>
          {entry.options.render(entry.handle)}
        </View>
      )}
    </FadeIn>
  );
}

/**
 * Draws the overlay stack above the navigator and routes the back key to it: the Android back
 * button and, on the web, the Escape key close the topmost overlay before the navigator sees them.
 */
export function OverlayHost({ stack = appOverlayStack }: { stack?: OverlayStack }) {
  // The version number is the snapshot because `visible()` can return a new array on each call,
  // which React would take for an endless change.
  useSyncExternalStore(stack.subscribe, stack.getVersion, stack.getVersion);
  const shown = stack.visible();
  const anyShown = shown.length > 0;

  // A route change can hide or reveal overlays without closing one, so the stack has to hear of
  // each one.
  useEffect(() => navigationRef.addListener('state', () => stack.routesChanged()), [stack]);

  // Subscribed while something is shown, so this listener is the newest and is asked first.
  useEffect(() => {
    if (!anyShown) return;
    if (Platform.OS === 'web') {
      const doc = (globalThis as { document?: Document }).document;
      if (!doc) return;
      // Escape keeps its browser default when `back()` finds nothing to close.
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && stack.back()) e.preventDefault();
      };
      doc.addEventListener('keydown', onKey);
      return () => doc.removeEventListener('keydown', onKey);
    }
    // Returning true ends the key's handling here; false passes it on to listeners added earlier,
    // such as the navigator's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.back());
    return () => subscription.remove();
  }, [anyShown, stack]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!anyShown) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} stack={stack} />
      ))}
    </View>
  );
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  center: { ...absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...absoluteFillObject, justifyContent: 'flex-end' },
  fill: { ...absoluteFillObject },
});
