import { useDeferredValue, type ReactElement, type ReactNode } from 'react';

/**
 * Draws `outline` at once and `children` in a second pass that React may interrupt for the
 * browser's frames: a long list scrolled fast brings in many rows at a time, and rows that are
 * costly to build would otherwise hold up the frame that brings them in.
 */
export function DrawnLater({ outline, children }: { outline: ReactElement; children: ReactNode }) {
  const ready = useDeferredValue(true, false);
  return ready ? children : outline;
}
