/** The clock and frame source that drives animation controllers. */
export interface Ticker {
  now(): number;
  requestFrame(callback: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

export const frameTicker: Ticker = {
  now: () => Date.now(),
  requestFrame: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => callback())
      : setTimeout(callback, 16),
  cancelFrame: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/**
 * A value that runs from 0 to 1 over `durationMs`, frame by frame, telling its listeners at every
 * frame. `repeat({ reverse: true })` runs it forward and back without end.
 */
export class AnimationController {
  value = 0;
  private readonly listeners = new Set<() => void>();
  private frame: unknown = null;
  private startedAt = 0;
  private reverse = false;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    if (this.disposed) return;
    this.stop();
    this.reverse = reverse;
    this.startedAt = this.ticker.now() - this.value * this.durationMs;
    this.schedule();
  }

  stop(): void {
    if (this.frame !== null) this.ticker.cancelFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private schedule(): void {
    this.frame = this.ticker.requestFrame(() => this.tick());
  }

  private tick(): void {
    if (this.disposed) return;
    const cycles = (this.ticker.now() - this.startedAt) / this.durationMs;
    const whole = Math.floor(cycles);
    const part = cycles - whole;
    this.value = this.reverse && whole % 2 === 1 ? 1 - part : part;
    for (const listener of [...this.listeners]) listener();
    if (!this.disposed) this.schedule();
  }
}

/** A straight line from `begin` to `end` as the controller's value goes from 0 to 1. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    private readonly round = false,
  ) {}

  at(t: number): number {
    const v = this.begin + (this.end - this.begin) * t;
    return this.round ? Math.round(v) : v;
  }
}
