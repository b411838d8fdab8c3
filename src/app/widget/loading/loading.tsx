import React, { useEffect, useReducer, useState } from 'react';
import Svg from 'react-native-svg';
import { frameTicker, type Ticker } from './animation_controller';
import type { Indicator, IndicatorHost } from './indicator';

export interface LoadingProps {
  indicator: Indicator;
  /** The side of the square it paints in. */
  squareSize: number;
  dotColor: string;
}

/** Holds the indicator and size of the first build for the life of the `Loading`. */
export class LoadingState implements IndicatorHost {
  private onRebuild: (() => void) | null = null;

  constructor(
    readonly indicator: Indicator,
    readonly squareSize: number,
    readonly ticker: Ticker = frameTicker,
  ) {}

  rebuild(): void {
    this.onRebuild?.();
  }

  mount(onRebuild: () => void): void {
    this.onRebuild = onRebuild;
    this.indicator.context = this;
    this.indicator.start();
  }

  unmount(): void {
    this.onRebuild = null;
    this.indicator.dispose();
  }
}

/**
 * Paints a wait animation. The indicator and size given first stay for the life of the element:
 * a parent that rebuilds with a new indicator (the aerator switching dialog does) keeps the one
 * that is running, and the new one is never started.
 */
export function Loading({ indicator, squareSize, dotColor }: LoadingProps) {
  const [state] = useState(() => new LoadingState(indicator, squareSize));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.mount(rebuild);
    return () => state.unmount();
  }, [state]);
  const size = state.squareSize;
  return (
    <Svg width={size} height={size} testID="loading-animation">
      {state.indicator.paint(dotColor, { width: size, height: size })}
    </Svg>
  );
}
