import React from 'react';
import Toast from 'react-native-toast-message';
import type { ToastLibrary } from './toast_layer';

/** The toast library, which comes with the screens (see toastSource). */
export const toastLibrary: ToastLibrary = {
  Layer: () => <Toast />,
  show: (message) => Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2000 }),
};
