/*
 * Tests the lock that throttled actions share, so that a running action drops taps on other
 * buttons too. The clock is faked while promises still settle as microtasks, so the tests
 * alternate between advancing time and flushing. The lock normally opens THROTTLE_MS after an
 * action ends, but at once when the form refused the press. THROTTLE_HOLD_MS bounds an action that
 * never settles, unless a counted request is still on its way.
 */
import { countInFlight } from '../requests_in_flight';
import { THROTTLE_HOLD_MS, THROTTLE_MS, refused, throttle } from '../throttle';

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Let the app-wide lock open again before the next case.
    await flush();
    // Must follow the flush: an action that settles there only then begins its closing second,
    // which this runs out.
    jest.advanceTimersByTime(THROTTLE_MS);
    jest.useRealTimers();
  });

  const flush = async () => {
    // Several turns are needed because chained promise handlers each take at least one. Waiting on
    // a timer would hang under the fake clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it.each([
    // ms after the first tap, whether the second tap runs
    [0, false],
    [500, false],
    [999, false],
    [1000, true],
    [1100, true],
  ])('a second tap %p ms after the first on another button runs: %p', (after, runs) => {
    const pay = jest.fn();
    const submit = jest.fn();
    const payTap = throttle(pay);
    const submitTap = throttle(submit);

    payTap();
    jest.advanceTimersByTime(after);
    submitTap();

    expect(pay).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('drops taps while an async request runs and for one second after it has finished', async () => {
    const finishers: (() => void)[] = [];
    // Stores each call's resolver, so the test decides when a request finishes.
    const request = jest.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
    const tap = throttle(request);

    tap();
    jest.advanceTimersByTime(5000);
    tap();
    expect(request).toHaveBeenCalledTimes(1);

    finishers[0]();
    // Lets the lock see the finished request before the clock moves; the second is counted from
    // there, 999 + 1 ms.
    await flush();
    jest.advanceTimersByTime(999);
    tap();
    expect(request).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1);
    tap();
    expect(request).toHaveBeenCalledTimes(2);
    finishers[1]();
  });

  it('a failed request also opens the lock a second later', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const request = jest.fn(() => Promise.reject(new Error('offline')));
    const tap = throttle(request);

    await expect(tap()).rejects.toThrow('offline');
    // A dropped tap returns plain undefined rather than a promise, even for an async action.
    expect(tap()).toBeUndefined();
    jest.advanceTimersByTime(THROTTLE_MS);
    await expect(tap()).rejects.toThrow('offline');
    expect(request).toHaveBeenCalledTimes(2);
    jest.mocked(console.warn).mockRestore();
  });

  it('an action that throws does not leave the lock shut', () => {
    const tap = throttle(() => {
      throw new Error('bad form');
    });
    expect(() => tap()).toThrow('bad form');
    jest.advanceTimersByTime(THROTTLE_MS);
    const ok = jest.fn();
    throttle(ok)();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('answers the action result, or undefined when dropped', () => {
    const tap = throttle(() => 42);
    expect(tap()).toBe(42);
    expect(tap()).toBeUndefined();
  });

  it('a request that never settles holds the lock no longer than the request time-out', async () => {
    const stuck = throttle(() => new Promise<void>(() => undefined));
    const next = jest.fn();
    const tap = throttle(next);
    stuck();
    jest.advanceTimersByTime(THROTTLE_HOLD_MS - 1);
    tap();
    expect(next).not.toHaveBeenCalled();
    // One millisecond reaches the hold limit, and the rest covers the usual second after it.
    jest.advanceTimersByTime(1 + THROTTLE_MS);
    tap();
    expect(next).toHaveBeenCalledTimes(1);
    // The stuck promise settling later must not open the lock of the running one early.
    await flush();
  });

  describe('a press that the form refused (nothing sent) frees the lock at once', () => {
    it.each<[string, () => unknown]>([
      ['at once', () => refused],
      ['as the promise value', async () => refused],
    ])('%s: a corrected press 0.7 s later goes through', async (_case, check) => {
      const refusedPress = jest.fn(check);
      const save = jest.fn(async () => true);
      throttle(refusedPress)();
      await flush();
      // Shorter than the usual second, so the next press would be dropped if a refusal counted as
      // a normal run.
      jest.advanceTimersByTime(700);
      expect(await throttle(save)()).toBe(true);
      // ...and that one, which sent its request, locks for the second after it.
      await flush();
      // No time has passed since the save finished, so its closing second still holds the lock.
      expect(throttle(save)()).toBeUndefined();
      expect(save).toHaveBeenCalledTimes(1);
    });

    it('a refused press while a request is on its way is not even run', async () => {
      // Starts as a placeholder; the promise replaces it with the real resolver as soon as the
      // throttled action runs.
      let finish = () => undefined as void;
      throttle(() => new Promise<void>((resolve) => (finish = resolve)))();
      const check = jest.fn(() => refused);
      expect(throttle(check)()).toBeUndefined();
      // The lock is tested before the action runs. Otherwise the refusal could free a lock that
      // belongs to the running request.
      expect(check).not.toHaveBeenCalled();
      finish();
      await flush();
    });
  });

  it('past the time-out, a request still on its way keeps the lock until it settles', async () => {
    let answer = () => undefined as void;
    // The action's own request, slower than the usual time-out (an upload, say).
    const slow = throttle(() =>
      countInFlight(() => new Promise<void>((resolve) => (answer = resolve))).then(() => 'saved'),
    );
    const again = jest.fn();
    slow();
    jest.advanceTimersByTime(THROTTLE_HOLD_MS + 5 * THROTTLE_MS);
    throttle(again)();
    expect(again).not.toHaveBeenCalled();
    answer();
    await flush();
    // After the late answer the usual second still applies before the next tap runs.
    jest.advanceTimersByTime(THROTTLE_MS);
    throttle(again)();
    expect(again).toHaveBeenCalledTimes(1);
  });
});
