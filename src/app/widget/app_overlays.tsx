import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayHost } from './overlay_host';
import { SnackbarHost } from './snackbar';
import { ToastHost } from '@/app/platform/toast_layer';

/**
 * Everything drawn above the screens, mounted once at the app root after the navigator: dialogs,
 * the loading dialog, bottom sheets and full-screen pages, then snackbars, then toasts.
 */
export function AppOverlays() {
  return (
    <>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <OverlayHost />
        <SnackbarHost />
      </View>
      <ToastHost />
    </>
  );
}
