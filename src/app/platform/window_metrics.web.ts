import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size as the app starts, with no insets: the browser knows its safe-area insets only
 * once a styled element has been laid out, and they are none but on phones with a notch (the
 * measured ones follow right after the first frame there).
 */
export function firstWindowMetrics(): Metrics | null {
  const w = globalThis as { innerWidth?: number; innerHeight?: number };
  if (typeof w.innerWidth !== 'number' || typeof w.innerHeight !== 'number') return null;
  return {
    frame: { x: 0, y: 0, width: w.innerWidth, height: w.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
