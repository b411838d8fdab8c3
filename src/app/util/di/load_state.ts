import { action, makeObservable, observable } from 'mobx';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Why a load failed, as far as the screen can help: the request got no answer (no connection,
 * a time-out: the network is worth checking), or the server answered no (its message says why,
 * and the network is fine).
 */
export type LoadFailure = 'unanswered' | 'refused';

/** A failed request (the network layer's error) as a load reads it: its message and its kind. */
export interface FailedRequest {
  readonly message: string;
  readonly kind: string;
}

/**
 * The kinds of request failure in which the server answered and said no: a refused call, a lapsed
 * login, the server's own fault. The rest (no connection, a time-out, a cancel) got no answer.
 */
const REFUSALS: ReadonlySet<string> = new Set([
  'BadRequestException',
  'UnauthorisedException',
  'BadServiceException',
]);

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
  /** Whether the failure is the network's or the server's; a bare message counts as the network's. */
  failure: LoadFailure = 'unanswered';

  constructor() {
    makeObservable(this, {
      status: observable,
      message: observable,
      failure: observable,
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
   * A load failed: the request's error, or only a message (whose cause is taken to be the
   * network). Returns true when the screen shows it in place of the record (none was drawn
   * yet), false when the record already drawn stays and the caller has to tell the user.
   */
  failed(reason: string | FailedRequest): boolean {
    if (this.status === 'loaded') return false;
    this.status = 'failed';
    if (typeof reason === 'string') {
      this.message = reason;
      this.failure = 'unanswered';
    } else {
      this.message = reason.message;
      this.failure = REFUSALS.has(reason.kind) ? 'refused' : 'unanswered';
    }
    return true;
  }
}
