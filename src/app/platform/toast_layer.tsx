import React, { useEffect, useState, type ComponentType } from 'react';

/** What draws the toasts: the toast library's layer and how a toast is shown on it. */
export interface ToastLibrary {
  Layer: ComponentType;
  show(message: string): void;
}

/**
 * Where the toast library comes from, set at start-up: it comes with the screens, so that the
 * first screen neither loads nor runs it (nor the animation code it brings). `fallback` shows a
 * toast that waited for a library that could not be had.
 */
export const toastSource: {
  load: (() => Promise<ToastLibrary>) | null;
  fallback: ((message: string) => void) | null;
} = { load: null, fallback: null };

let library: ToastLibrary | null = null;
let fetching = false;

/**
 * The toast layer is drawn only from the first toast on. Until then, and until the library is
 * there, the host keeps what was asked for and shows it once the layer is up.
 */
const layer = {
  hostMounted: false,
  layerMounted: false,
  waiting: [] as string[],
  wake: null as (() => void) | null,
};

/** Takes the toast library in: what waited for it is shown. */
export function installToastLibrary(installed: ToastLibrary): void {
  library = installed;
  if (!layer.hostMounted) for (const message of layer.waiting.splice(0)) installed.show(message);
  else if (layer.waiting.length > 0) layer.wake?.();
}

function fetchLibrary(): void {
  const load = toastSource.load;
  if (library || fetching || !load) return;
  fetching = true;
  load().then(
    (fetched) => {
      fetching = false;
      installToastLibrary(fetched);
    },
    () => {
      fetching = false;
      // The next toast asks again.
      for (const message of layer.waiting.splice(0)) toastSource.fallback?.(message);
    },
  );
}

/** Shows a toast now, or once the toast library and its layer are there. */
export function presentToast(message: string): void {
  // Without a host (screens drawn on their own) the library is asked directly.
  if (library && (!layer.hostMounted || layer.layerMounted)) {
    library.show(message);
    return;
  }
  layer.waiting.push(message);
  if (library) layer.wake?.();
  else fetchLibrary();
}

function ToastLayer({ drawn }: { drawn: ToastLibrary }) {
  useEffect(() => {
    layer.layerMounted = true;
    for (const message of layer.waiting.splice(0)) drawn.show(message);
    return () => {
      layer.layerMounted = false;
    };
  }, [drawn]);
  return <drawn.Layer />;
}

/** Where toasts are drawn, once at the app root above everything else. */
export function ToastHost() {
  const [drawn, setDrawn] = useState<ToastLibrary | null>(null);
  useEffect(() => {
    layer.hostMounted = true;
    layer.wake = () => setDrawn(library);
    if (library && layer.waiting.length > 0) setDrawn(library);
    return () => {
      layer.hostMounted = false;
      layer.wake = null;
    };
  }, []);
  return drawn ? <ToastLayer drawn={drawn} /> : null;
}
