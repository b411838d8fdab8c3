import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { overlayStack } from './overlay_stack';

const kind = 'loading';

/** A white box with a spinning progress ring; no text and no buttons. */
export function LoadingDialog() {
  return (
    <View
      style={styles.box}
      testID="loading-dialog"
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
    >
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

/**
 * The busy indicator around a changing request: `loading()` just before awaiting the service,
 * `dismiss()` as soon as the result is back. There is at most one: `loading()` replaces a showing
 * one, and calls are not counted. A tap beside the box or the back key closes it too; the request
 * goes on and the later `dismiss()` finds nothing to close.
 */
export const LoadingExtension = {
  loading(): void {
    for (const open of overlayStack.openOf(kind)) open.handle.close('replaced');
    overlayStack.open({ kind, layout: 'center', render: () => <LoadingDialog /> });
  },

  /** Closes the loading dialog if it is open; touches no other dialog, sheet or screen. */
  dismiss(): void {
    for (const open of overlayStack.openOf(kind)) open.handle.close('done');
  },

  get isShowing(): boolean {
    return overlayStack.openOf(kind).length > 0;
  },
};

/**
 * Runs a changing request under the loading dialog: shown before, closed after, whatever the
 * outcome (a fault thrown included), so that no branch can forget to close it.
 */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  LoadingExtension.loading();
  try {
    return await work();
  } finally {
    LoadingExtension.dismiss();
  }
}

const styles = StyleSheet.create({
  box: {
    width: 280,
    height: 100 + 24 * 2,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 24,
  },
});
