import { LogUtil } from './log_util';

/** How long every throttled button stays inert after a throttled action has finished. */
export const THROTTLE_MS = 1000;

// One lock for the whole app: a press on any throttled button makes every other one inert.
let open = true;

function release(): void {
  setTimeout(() => {
    open = true;
  }, THROTTLE_MS);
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
 * second tap can never start a second request while the first is on its way.
 *
 * The callback returns what the action returned, or undefined when the call was dropped.
 */
export function throttle<T>(action: () => T): () => T | undefined {
  return () => {
    if (!open) return undefined;
    open = false;
    let result: T;
    try {
      result = action();
    } catch (e) {
      release();
      throw e;
    }
    if (isThenable(result)) {
      result.then(release, (e: unknown) => {
        LogUtil.w('throttled action failed', e);
        release();
      });
    } else {
      release();
    }
    return result;
  };
}
