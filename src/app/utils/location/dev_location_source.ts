import type { LocationFix, LocationOptions, LocationSource } from './location_source';

/** A fixed place in BD09LL coordinates for development builds on the web. */
export const DEV_LOCATION_FIX: LocationFix = {
  latitude: 30.2799,
  longitude: 120.1617,
  address: '浙江省杭州市西湖区',
};

/**
 * A stand-in for the phone's location service: permission is always granted and, while it runs,
 * it reports its fix at once and then at every interval.
 */
export class DevLocationSource implements LocationSource {
  private timer: ReturnType<typeof setInterval> | null = null;
  private session = 0;

  constructor(private fix: LocationFix = DEV_LOCATION_FIX) {}

  /** Changes the reported fix (from the next report on). */
  setFix(fix: LocationFix): void {
    this.fix = fix;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async start(onFix: (fix: LocationFix) => void, options: LocationOptions): Promise<boolean> {
    this.clear();
    const session = this.session;
    const report = () => {
      if (session === this.session) onFix({ ...this.fix });
    };
    this.timer = setInterval(report, options.intervalMs);
    setTimeout(report, 0);
    return true;
  }

  async stop(): Promise<boolean> {
    this.clear();
    return true;
  }

  private clear(): void {
    this.session++;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
