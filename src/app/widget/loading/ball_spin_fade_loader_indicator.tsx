/*
 * Drives eight circles, each with its own controller, through an endless shrink and fade. A
 * controller's listener turns its value into a scale and an alpha, stores them at the dot's index
 * in two shared arrays and asks the host to rebuild; `paint` then draws from those arrays. The
 * host must be set before `start`, since creating the controllers reads the ticker from it.
 */
import React, { type ReactElement } from 'react';
import { Circle } from 'react-native-svg';
import { AnimationController, Tween } from './animation_controller';
import { Indicator, type PaintSize } from './indicator';

/**
 * The delay table needs one entry per dot, and `paint` fixes the spacing at 45 degrees, so the
 * three change together.
 */
const dots = 8;
/** When each dot starts, clockwise from the right-hand one; the last step is shorter. */
export const dotDelaysMs = [0, 120, 240, 360, 480, 600, 720, 780];
const halfCycleMs = 500;

/** Eight dots on a circle that shrink and fade one after another, a wave running clockwise. */
export class BallSpinFadeLoaderIndicator extends Indicator {
  readonly scales: number[] = new Array(dots).fill(1.0);
  readonly alphas: number[] = new Array(dots).fill(255);

  animation(): AnimationController[] {
    const controllers: AnimationController[] = [];
    for (let i = 0; i < dots; i++) {
      const controller = new AnimationController(halfCycleMs, this.ticker);
      const alpha = new Tween(255, 77, true);
      const scale = new Tween(1.0, 0.4);
      // Halfway, at value 0.5, the scale is 0.7 and the alpha 166.
      controller.addListener(() => {
        this.scales[i] = scale.at(controller.value);
        this.alphas[i] = alpha.at(controller.value);
        this.postInvalidate();
      });
      controllers.push(controller);
    }
    return controllers;
  }

  startAnims(controllers: AnimationController[]): void {
    controllers.forEach((controller, i) => {
      setTimeout(() => {
        if (this.isRunning) controller.repeat({ reverse: true });
      }, dotDelaysMs[i]);
    });
  }

  paint(color: string, { width, height }: PaintSize): ReactElement[] {
    // At width 200, r is 20 and d is 80, so dot 0 at full size just touches the right edge.
    const r = width / 10;
    const d = width / 2 - r;
    return this.scales.map((scale, i) => (
      <Circle
        key={i}
        cx={width / 2 + d * Math.cos((i * Math.PI) / 4)}
        cy={height / 2 + d * Math.sin((i * Math.PI) / 4)}
        r={r * scale}
        fill={color}
        fillOpacity={this.alphas[i] / 255}
        testID={`loading-dot-${i}`}
      />
    ));
  }
}
