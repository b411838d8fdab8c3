import { LogUtil } from './log_util';
import { DEFAULT_TIMEOUT_MS } from './network/http_config';

/** How long every throttled button stays inert after a throttled action has finished. */
export const THROTTLE_MS = 1000;

/**
 * The longest a pending action holds the lock: a request gives up by then (its time-out), so a
 * promise that never settles cannot leave every button dead.
 */
export const THROTTLE_HOLD_MS = DEFAULT_TIMEOUT_MS;

// One lock for the whole app: a press on any throttled button makes every other one inert.
let open = true;
// Each taking of the lock has its number, so a late release of an old one frees nothing.
let turn = 0;

function release(mine: number): void {
  setTimeout(() => {
    if (turn === mine) open = true;
  }, THROTTLE_MS);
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
 * not deferred. An action that returns a promise holds the lock until the promise settles (or the
 * request time-out has passed), so a second tap can never start a second request while the first
 * is on its way.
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
    if (isThenable(result)) {
      let settled = false;
      const done = () => {
        if (settled) return;
        settled = true;
        clearTimeout(hold);
        release(mine);
      };
      const hold = setTimeout(() => {
        LogUtil.w('throttled action still pending: lock released');
        done();
      }, THROTTLE_HOLD_MS);
      result.then(done, (e: unknown) => {
        LogUtil.w('throttled action failed', e);
        done();
      });
    } else {
      release(mine);
    }
    return result;
  };
}
