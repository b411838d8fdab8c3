/**
 * One position report in the map's BD09LL coordinates. A report without a position has null
 * latitude and longitude, never 0, 0.
 */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
}

/** What the forms ask of continuous location. */
export interface LocationOptions {
  /** Time between two fixes. */
  intervalMs: number;
  /** Ask for the most accurate position the phone can give. */
  highAccuracy: boolean;
  /** Keep locating while the app is in the background. */
  background: boolean;
}

/** Where positions come from: the phone's location service, or a stand-in on the web and in tests. */
export interface LocationSource {
  /** Asks for the location permission when it is not granted yet; true when location is permitted. */
  requestPermission(): Promise<boolean>;
  /** Starts continuous location; true when it runs. A running session is replaced. */
  start(onFix: (fix: LocationFix) => void, options: LocationOptions): Promise<boolean>;
  /** Stops continuous location; true when nothing runs any more. */
  stop(): Promise<boolean>;
}

/** Whether the fix carries a position. */
export function hasPosition(
  fix: LocationFix | null | undefined,
): fix is LocationFix & { latitude: number; longitude: number } {
  return fix != null && fix.latitude !== null && fix.longitude !== null;
}

/** Turns raw degrees into a fix position: none for missing, non-finite or the null island 0, 0. */
export function positionOrNone(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): {
  latitude: number;
  longitude: number;
} | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** Distance in metres between two positions (haversine; plenty for a few hundred metres). */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
