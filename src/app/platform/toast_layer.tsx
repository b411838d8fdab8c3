import React, { useEffect, useState } from 'react';
import { Toast } from './toast_library';

function present(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2000 });
}

/**
 * The toast layer is drawn only from the first toast on, which keeps its animations out of the
 * first screen. Until then the host keeps what was asked for and shows it once the layer is up.
 */
const layer = {
  hostMounted: false,
  layerMounted: false,
  waiting: [] as string[],
  wake: null as (() => void) | null,
};

/** Shows a toast now, or once the toast layer is drawn. */
export function presentToast(message: string): void {
  // Without a host (screens drawn on their own) the toast library is asked directly.
  if (!layer.hostMounted || layer.layerMounted) {
    present(message);
    return;
  }
  layer.waiting.push(message);
  layer.wake?.();
}

function ToastLayer() {
  useEffect(() => {
    layer.layerMounted = true;
    for (const message of layer.waiting.splice(0)) present(message);
    return () => {
      layer.layerMounted = false;
    };
  }, []);
  return <Toast />;
}

/** Where toasts are drawn, once at the app root above everything else. */
export function ToastHost() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    layer.hostMounted = true;
    layer.wake = () => setDrawn(true);
    if (layer.waiting.length > 0) setDrawn(true);
    return () => {
      layer.hostMounted = false;
      layer.wake = null;
    };
  }, []);
  return drawn ? <ToastLayer /> : null;
}
