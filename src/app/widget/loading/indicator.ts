import type { ReactElement } from 'react';
import type { AnimationController, Ticker } from './animation_controller';

/** What an indicator is shown in: the clock it runs on and the rebuild it asks for. */
export interface IndicatorHost {
  readonly ticker: Ticker;
  rebuild(): void;
}

/** The area an indicator paints in. */
export interface PaintSize {
  width: number;
  height: number;
}

/** A painted wait animation made of animation controllers. */
export abstract class Indicator {
  /** Set by the `Loading` that shows it, before `start`. */
  context: IndicatorHost | null = null;
  animationControllers: AnimationController[] = [];
  /** True from construction until `dispose`; a start that falls due later does nothing. */
  isRunning = true;

  start(): void {
    this.animationControllers = this.animation();
    this.startAnims(this.animationControllers);
  }

  /** Asks the host to paint again. */
  postInvalidate(): void {
    this.context?.rebuild();
  }

  dispose(): void {
    this.isRunning = false;
    for (const controller of this.animationControllers) controller.dispose();
  }

  protected get ticker(): Ticker {
    if (!this.context) throw new Error('indicator started before it was shown');
    return this.context.ticker;
  }

  abstract animation(): AnimationController[];
  abstract startAnims(controllers: AnimationController[]): void;
  /** The shapes of the current frame, in the given colour. */
  abstract paint(color: string, size: PaintSize): ReactElement[];
}
