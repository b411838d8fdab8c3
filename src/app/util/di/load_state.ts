import { action, makeObservable, observable } from 'mobx';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Whether the record a screen shows has come from the server. Until it has, the screen draws no
 * record (an empty one would pass for the device's, the order's or the task's real state): a
 * spinner while it is on the way, and why it did not come, with "重试", when it failed. A reload
 * that fails after the record came keeps the record drawn; the controller tells the user itself.
 */
export class LoadState {
  status: LoadStatus = 'idle';
  /** Why the load failed, in the user's words. */
  message = '';

  constructor() {
    makeObservable(this, {
      status: observable,
      message: observable,
      started: action,
      loaded: action,
      failed: action,
      reset: action,
    });
  }

  get isLoaded(): boolean {
    return this.status === 'loaded';
  }

  /** A load is on its way; what was loaded before stays drawn meanwhile. */
  started(): void {
    if (this.status !== 'loaded') this.status = 'loading';
  }

  /** What was loaded is no longer the screen's (another record is asked for): nothing is drawn. */
  reset(): void {
    this.status = 'idle';
    this.message = '';
  }

  /** The record came. */
  loaded(): void {
    this.status = 'loaded';
    this.message = '';
  }

  /**
   * A load failed. Returns true when the screen shows it in place of the record (none was drawn
   * yet), false when the record already drawn stays and the caller has to tell the user.
   */
  failed(message: string): boolean {
    if (this.status === 'loaded') return false;
    this.status = 'failed';
    this.message = message;
    return true;
  }
}
