import { action, makeObservable, observable } from 'mobx';

/** Seconds a user waits before another SMS code may be asked for. */
export const SMS_COUNTDOWN = 60;

/**
 * The wait after an SMS code was sent, shared by the sign-in, the registration, the password
 * reset and the phone change. `seconds` counts down once a second to 0; a running countdown is
 * not started again.
 */
export class SmsCountdown {
  /** Seconds left; 0 means a code may be asked for now. */
  seconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * @param initial where the countdown stands before its first start: 0 (a code may be asked for
   *   at once) or the full length (the code screen that opens right after a code was sent).
   */
  constructor(
    initial = 0,
    readonly length = SMS_COUNTDOWN,
  ) {
    this.seconds = initial;
    makeObservable<SmsCountdown, 'tick'>(this, { seconds: observable, start: action, tick: action });
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * Starts from the full length when none is running and it stands at 0 or has not yet ticked;
   * otherwise does nothing. Returns whether it started.
   */
  start(): boolean {
    if (this.timer !== null) return false;
    if (this.seconds !== 0 && this.seconds !== this.length) return false;
    this.seconds = this.length;
    this.timer = setInterval(() => this.tick(), 1000);
    return true;
  }

  /** Stops the timer (a screen closing); the seconds stay where they are. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    if (this.seconds === 0) this.stop();
  }
}
