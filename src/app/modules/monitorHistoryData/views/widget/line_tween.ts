import { useEffect, useState } from 'react';
import type { ChartPoint } from '../chart_points';

/** The lines of a chart as drawn: each a list of points in pixels. */
export type PixelLines = ReadonlyArray<readonly ChartPoint[]>;

/** How long a chart takes to move from its old data to its new. */
export const TWEEN_MS = 250;

/**
 * The lines `t` (0 to 1) of the way from `from` to `to`, point by point: a point the old line did
 * not have starts where the old line ended, and a line the old chart did not have is drawn as it is.
 */
export function blendLines(from: PixelLines, to: PixelLines, t: number): PixelLines {
  if (t >= 1) return to;
  return to.map((line, i) => {
    const old = from[i];
    if (!old || old.length === 0) return line;
    return line.map((p, j) => {
      const o = old[Math.min(j, old.length - 1)];
      return { x: o.x + (p.x - o.x) * t, y: o.y + (p.y - o.y) * t };
    });
  });
}

interface Tween {
  from: PixelLines | null;
  to: PixelLines | null;
  progress: number;
}

/**
 * The lines to draw for `target`: the first lines at once, and each change after that moved to
 * linearly over a quarter of a second.
 */
export function useLineTween(target: PixelLines | null): PixelLines | null {
  const [tween, setTween] = useState<Tween>({ from: null, to: target, progress: 1 });
  let current = tween;
  if (tween.to !== target) {
    // New lines: start from what is on screen now (nothing to start from: no movement).
    const shown = tween.from && tween.to ? blendLines(tween.from, tween.to, tween.progress) : tween.to;
    current =
      shown && target ? { from: shown, to: target, progress: 0 } : { from: null, to: target, progress: 1 };
    setTween(current);
  }
  const moving = current.progress < 1 ? current.to : null;
  useEffect(() => {
    if (!moving) return;
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const progress = Math.min(1, (now - start) / TWEEN_MS);
      setTween((t) => (t.to === moving ? { ...t, progress } : t));
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [moving]);
  return current.from && current.to ? blendLines(current.from, current.to, current.progress) : current.to;
}
