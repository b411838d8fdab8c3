/*
 * Tests location in three layers: LocateUtils, which hands the fixes of the chosen source to the
 * current callback; the Expo source, which turns phone positions into BD09LL fixes; and the
 * development source, which repeats a given fix on a timer. The expo-location module is replaced
 * by a mock, so no device is needed. Many cases concern order: a start that waits for the
 * permission, a stop that overtakes a start, and a fix that arrives after a stop.
 */
import * as Location from 'expo-location';
import { LOCATION_OPTIONS, LocateUtils, type LocationFix, type LocationSource } from '../locate_utils';
import { DevLocationSource } from '../location/dev_location_source';
import { ExpoLocationSource, wgs84ToBd09ll } from '../location/expo_location_source';

// Jest lifts this call above the imports, so the source modules load the mock. The bare jest.fn()
// entries return undefined until a test gives them a behaviour.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(async () => []),
}));

/** A location source whose fixes the test sends by hand; it records the calls it gets. */
class FakeSource implements LocationSource {
  /**
   * One list for all calls lets a test check their order as well as the absence of a call.
   */
  calls: string[] = [];
  emit: ((fix: LocationFix) => void) | null = null;
  constructor(private readonly permitted = true) {}
  async requestPermission() {
    this.calls.push('permission');
    return this.permitted;
  }
  async start(onFix: (fix: LocationFix) => void, options: typeof LOCATION_OPTIONS) {
    this.calls.push(`start ${options.intervalMs}`);
    this.emit = onFix;
    return true;
  }
  /**
   * Leaves emit set, so a test can still deliver a fix after the stop.
   */
  async stop() {
    this.calls.push('stop');
    return true;
  }
}

const fix = (latitude: number | null, longitude: number | null): LocationFix => ({
  latitude,
  longitude,
  address: null,
});

describe('LocateUtils', () => {
  let source: FakeSource;
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    source = new FakeSource();
    LocateUtils.useSource(source);
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts, without waiting for init, after the permission and with the options of that init', async () => {
    const onFix = jest.fn();
    // The promise is deliberately not awaited: startLocation has to wait for the permission
    // itself, or "start 4000" would be recorded too early.
    void LocateUtils.init(onFix);
    await expect(LocateUtils.startLocation()).resolves.toBe(true);
    expect(source.calls).toEqual(['permission', 'start 4000']);

    source.emit!(fix(30.1, 120.2));
    expect(onFix).toHaveBeenCalledWith(fix(30.1, 120.2));
  });

  it('does not start without the permission', async () => {
    const denied = new FakeSource(false);
    LocateUtils.useSource(denied);
    void LocateUtils.init(jest.fn());
    // A refused permission resolves to false instead of rejecting, and the source's start is not
    // reached.
    await expect(LocateUtils.startLocation()).resolves.toBe(false);
    expect(denied.calls).toEqual(['permission']);
  });

  it('a second init moves every later fix to the new callback', async () => {
    const first = jest.fn();
    const second = jest.fn();
    void LocateUtils.init(first);
    await LocateUtils.startLocation();
    source.emit!(fix(1, 1));
    // There is no second startLocation, so the fix below travels through the callback the source
    // already holds and must still reach the new receiver.
    void LocateUtils.init(second);
    source.emit!(fix(2, 2));
    expect(first.mock.calls).toEqual([[fix(1, 1)]]);
    expect(second.mock.calls).toEqual([[fix(2, 2)]]);
  });

  it('after stopLocation no fix reaches any callback, not even a late one', async () => {
    const onFix = jest.fn();
    void LocateUtils.init(onFix);
    await LocateUtils.startLocation();
    // Taken before the stop, it stands for a fix already on its way when the source is stopped.
    const late = source.emit!;
    await expect(LocateUtils.stopLocation()).resolves.toBe(true);
    late(fix(3, 3));
    expect(onFix).not.toHaveBeenCalled();
  });

  it('a stop while the permission is still asked for cancels the start', async () => {
    void LocateUtils.init(jest.fn());
    const started = LocateUtils.startLocation();
    // Runs before the permission promise has settled, so the waiting start must notice the stop
    // when it resumes.
    await LocateUtils.stopLocation();
    await expect(started).resolves.toBe(false);
    expect(source.calls).not.toContain('start 4000');
  });

  it('never logs a position', async () => {
    const debug = jest.mocked(console.debug);
    void LocateUtils.init(jest.fn());
    await LocateUtils.startLocation();
    source.emit!(fix(30.27991, 120.16172));
    const text = debug.mock.calls.flat().map(String).join(' ');
    // Proves that something was logged; otherwise the next check would pass on an empty log.
    expect(text).toContain('定位结果');
    expect(text).not.toMatch(/30\.27|120\.16/);
  });
});

describe('ExpoLocationSource', () => {
  const watch = jest.mocked(Location.watchPositionAsync);
  const remove = jest.fn();
  // Set only once the source has subscribed, so start must be awaited before a test calls this.
  let report: (location: Location.LocationObject) => void;

  beforeEach(() => {
    remove.mockClear();
    watch.mockImplementation(async (_options, callback) => {
      report = callback;
      return { remove };
    });
  });

  const at = (latitude: number | null, longitude: number | null) =>
    ({ coords: { latitude, longitude }, timestamp: 0 }) as unknown as Location.LocationObject;

  // The callback still fires for an unusable reading, with both coordinates null. In the last row
  // the valid longitude 120 is dropped along with the broken latitude.
  it.each([
    ['no coordinates', null, null],
    ['the null island 0, 0', 0, 0],
    ['a broken reading', Number.NaN, 120],
  ])('reports %s as a fix without a position', async (_what, latitude, longitude) => {
    const onFix = jest.fn();
    await new ExpoLocationSource().start(onFix, LOCATION_OPTIONS);
    report(at(latitude, longitude));
    expect(onFix).toHaveBeenCalledWith({ latitude: null, longitude: null, address: null });
  });

  it('converts the phone position to BD09LL', async () => {
    const onFix = jest.fn();
    await new ExpoLocationSource().start(onFix, LOCATION_OPTIONS);
    report(at(39.908692, 116.397477));
    const { latitude, longitude } = onFix.mock.calls[0][0] as LocationFix;
    // Near Beijing the map's BD09LL lies about 0.008 north and 0.013 east of WGS84.
    expect(latitude).toBeCloseTo(39.9164, 3);
    // Three digits allow a difference under 0.0005, far less than the shift of about 0.013, so an
    // unconverted longitude would fail.
    expect(longitude).toBeCloseTo(116.4101, 3);
    expect({ latitude, longitude }).toEqual(wgs84ToBd09ll(39.908692, 116.397477));
    expect(watch.mock.calls[0][0]).toMatchObject({ timeInterval: 4000 });
  });

  it('a stop that overtakes the start removes the subscription it brings', async () => {
    let resolveWatch!: (s: Location.LocationSubscription) => void;
    // Holds the start open until resolveWatch is called. The stop therefore runs while there is no
    // subscription yet, and the start has to remove the one it receives later.
    watch.mockImplementationOnce(() => new Promise((r) => (resolveWatch = r)));
    const src = new ExpoLocationSource();
    const started = src.start(jest.fn(), LOCATION_OPTIONS);
    await src.stop();
    resolveWatch({ remove });
    await expect(started).resolves.toBe(false);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('DevLocationSource', () => {
  it('reports its fix at once and then every interval until stopped', async () => {
    jest.useFakeTimers();
    try {
      const onFix = jest.fn();
      const src = new DevLocationSource(fix(31, 121));
      await src.start(onFix, LOCATION_OPTIONS);
      // Runs timers that are due now, so the first fix may come from a zero-delay timer.
      jest.advanceTimersByTime(0);
      expect(onFix).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(8000);
      // At an interval of 4000 ms, 8000 ms bring two more fixes: 1 + 2 = 3.
      expect(onFix).toHaveBeenCalledTimes(3);
      await src.stop();
      jest.advanceTimersByTime(8000);
      expect(onFix).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
