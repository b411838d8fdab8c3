import { createDefaultLocationSource } from './location/default_location_source';
import {
  hasPosition,
  type LocationFix,
  type LocationOptions,
  type LocationSource,
} from './location/location_source';
import { LogUtil } from './log_util';

export type { LocationFix, LocationSource } from './location/location_source';
export { hasPosition } from './location/location_source';

/** Continuous location as the pond and address forms want it: a fix every 4 s, high accuracy, foreground only. */
export const LOCATION_OPTIONS: LocationOptions = { intervalMs: 4000, highAccuracy: true, background: false };

type FixCallback = (fix: LocationFix) => void;

// One location source for the whole app, made at its first use.
let source: LocationSource | null = null;
let callback: FixCallback | null = null;
let options: LocationOptions = LOCATION_OPTIONS;
let permission: Promise<boolean> | null = null;
// Counts starts and stops: a fix of an earlier session never reaches a callback.
let session = 0;

function plugin(): LocationSource {
  source ??= createDefaultLocationSource();
  return source;
}

/**
 * The phone's continuous location in the map's BD09LL coordinates. A form calls `init` with its
 * callback and `startLocation` right after it when it opens, and `stopLocation` when it closes.
 * A fix without a position has null latitude and longitude; positions are never logged.
 */
export const LocateUtils = {
  /**
   * Sets the callback that receives every fix (replacing an earlier form's) and the options, and
   * starts asking for the permission. Returns at once; `startLocation` waits for the permission.
   */
  async init(onFix: FixCallback): Promise<void> {
    callback = onFix;
    options = LOCATION_OPTIONS;
    permission = LocateUtils.requestLocationPermission();
    LogUtil.d('设置定位参数：', options);
  },

  /** Starts continuous location once the permission is settled; answers whether it runs. */
  async startLocation(): Promise<boolean> {
    const mine = ++session;
    const permitted = await (permission ?? LocateUtils.requestLocationPermission());
    let started = false;
    if (permitted && mine === session) {
      try {
        started = await plugin().start((fix) => {
          if (mine !== session) return;
          LogUtil.d('定位结果：', hasPosition(fix) ? '有位置' : '无位置');
          callback?.(fix);
        }, options);
      } catch (e) {
        LogUtil.w('定位失败', e);
      }
    }
    LogUtil.d('开始连续定位：', started);
    return started;
  },

  /** Stops continuous location; no fix reaches any callback afterwards. */
  async stopLocation(): Promise<boolean> {
    session++;
    let stopped = false;
    try {
      stopped = await plugin().stop();
    } catch (e) {
      LogUtil.w('停止定位失败', e);
    }
    LogUtil.d('停止连续定位：', stopped);
    return stopped;
  },

  /** Asks for the location permission when it is not granted yet; true when location is permitted. */
  async requestPermission(): Promise<boolean> {
    return plugin().requestPermission();
  },

  /** As `requestPermission`, but a failing request answers false instead of failing. */
  async requestLocationPermission(): Promise<boolean> {
    try {
      return await LocateUtils.requestPermission();
    } catch {
      return false;
    }
  },

  /** Replaces the location source (a development source, or a fake in tests). Stops the old one. */
  useSource(next: LocationSource | null): void {
    session++;
    void source?.stop().catch(() => undefined);
    source = next;
    callback = null;
    permission = null;
  },
};
