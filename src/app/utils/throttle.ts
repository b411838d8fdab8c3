import { LogUtil } from './log_util';
import { DEFAULT_TIMEOUT_MS } from './http_config';
import { requestsInFlight } from './requests_in_flight';

/** How long every throttled button stays inert after a throttled action has finished. */
export const THROTTLE_MS = 1000;

/**
 * How long a pending action holds the lock while no request is on its way: a request gives up by
 * then (its time-out), so an action waiting on something else that never comes cannot leave every
 * button dead. While a request is on its way the lock stays shut.
 */
export const THROTTLE_HOLD_MS = DEFAULT_TIMEOUT_MS;

/**
 * What a throttled action answers (at once or as its promise's value) when the form's own check
 * refused the press and nothing was sent: the lock opens again at once, so the corrected press
 * goes through without waiting out the second.
 */
export const refused: unique symbol = Symbol('refused');
export type Refused = typeof refused;

// One lock for the whole app: a press on any throttled button makes every other one inert.
let open = true;
// Each taking of the lock has its number, so a late release of an old one frees nothing.
let turn = 0;

function releaseNow(mine: number): void {
  if (turn === mine) open = true;
}

function release(mine: number): void {
  setTimeout(() => releaseNow(mine), THROTTLE_MS);
}

/** Whether a throttled button would act now (no throttled action running or just finished). */
export function throttleIsOpen(): boolean {
  return open;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Wraps an action for a submit or pay button. The wrapped callback runs the action unless another
 * throttled action is still running or finished less than a second ago; then the call is dropped,
 * not deferred. An action that returns a promise holds the lock until the promise settles, so a
 * second tap can never start a second request while the first is on its way. An action that
 * answers `refused` (its form's check failed, nothing was sent) frees the lock at once.
 *
 * The callback returns what the action returned, or undefined when the call was dropped.
 */
export function throttle<T>(action: () => T): () => T | undefined {
  return () => {
    if (!open) return undefined;
    open = false;
    const mine = ++turn;
    let result: T;
    try {
      result = action();
    } catch (e) {
      release(mine);
      throw e;
    }
    if (result === refused) releaseNow(mine);
    else if (isThenable(result)) holdUntilSettled(result, mine);
    else release(mine);
    return result;
  };
}

function holdUntilSettled(pending: PromiseLike<unknown>, mine: number): void {
  let settled = false;
  let hold: ReturnType<typeof setTimeout> | undefined;
  const done = (value: unknown) => {
    if (settled) return;
    settled = true;
    clearTimeout(hold);
    if (value === refused) releaseNow(mine);
    else release(mine);
  };
  // Past the request time-out, the lock waits only for requests still on their way.
  const check = () => {
    if (requestsInFlight() > 0) {
      hold = setTimeout(check, THROTTLE_MS);
      return;
    }
    LogUtil.w('throttled action still pending: lock released');
    done(undefined);
  };
  hold = setTimeout(check, THROTTLE_HOLD_MS);
  pending.then(done, (e: unknown) => {
    LogUtil.w('throttled action failed', e);
    done(undefined);
  });
}
