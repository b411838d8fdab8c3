import * as Location from 'expo-location';
import gcoord from 'gcoord';
import { Platform } from 'react-native';
import {
  distanceMetres,
  positionOrNone,
  type LocationFix,
  type LocationOptions,
  type LocationSource,
} from './location_source';

/** A new address is looked up only after the phone has moved this far from the last one. */
const GEOCODE_AFTER_METRES = 100;

/** WGS84 degrees from the phone to the map's BD09LL. */
export function wgs84ToBd09ll(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform<[number, number]>([longitude, latitude], gcoord.WGS84, gcoord.BD09);
  return { latitude: lat, longitude: lng };
}

function addressText(a: Location.LocationGeocodedAddress): string | null {
  if (a.formattedAddress) return a.formattedAddress;
  const parts: string[] = [];
  for (const p of [a.region, a.city, a.district, a.street, a.streetNumber, a.name]) {
    if (p && !parts.includes(p)) parts.push(p);
  }
  return parts.length ? parts.join('') : null;
}

/** The phone's location service (expo-location), converted to the map's coordinates. */
export class ExpoLocationSource implements LocationSource {
  private subscription: Location.LocationSubscription | null = null;
  /** Counts start and stop calls, so that a start overtaken by a stop does not run on. */
  private session = 0;
  private geocoded: { latitude: number; longitude: number; address: string | null } | null = null;
  private geocoding = false;

  async requestPermission(): Promise<boolean> {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    const asked = await Location.requestForegroundPermissionsAsync();
    return asked.granted;
  }

  async start(onFix: (fix: LocationFix) => void, options: LocationOptions): Promise<boolean> {
    this.removeSubscription();
    const session = ++this.session;
    try {
      const accuracy = options.highAccuracy
        ? Platform.OS === 'ios'
          ? Location.Accuracy.BestForNavigation
          : Location.Accuracy.High
        : Location.Accuracy.Balanced;
      const subscription = await Location.watchPositionAsync(
        { accuracy, timeInterval: options.intervalMs, distanceInterval: 0 },
        (location) => {
          if (session === this.session) onFix(this.fixOf(location));
        },
      );
      if (session !== this.session) {
        subscription.remove();
        return false;
      }
      this.subscription = subscription;
      return true;
    } catch {
      return false;
    }
  }

  async stop(): Promise<boolean> {
    this.session++;
    this.removeSubscription();
    return true;
  }

  private removeSubscription(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private fixOf(location: Location.LocationObject): LocationFix {
    const raw = positionOrNone(location.coords?.latitude, location.coords?.longitude);
    if (!raw) return { latitude: null, longitude: null, address: null };
    this.lookUpAddress(raw);
    const near = this.geocoded && distanceMetres(this.geocoded, raw) <= GEOCODE_AFTER_METRES * 2;
    return { ...wgs84ToBd09ll(raw.latitude, raw.longitude), address: near ? this.geocoded!.address : null };
  }

  /** Looks the address up in the background, once per place; later fixes carry it. */
  private lookUpAddress(at: { latitude: number; longitude: number }): void {
    if (this.geocoding) return;
    if (this.geocoded && distanceMetres(this.geocoded, at) < GEOCODE_AFTER_METRES) return;
    this.geocoding = true;
    Location.reverseGeocodeAsync(at)
      .then((found) => {
        this.geocoded = { ...at, address: found[0] ? addressText(found[0]) : null };
      })
      .catch(() => {
        this.geocoded = { ...at, address: null };
      })
      .finally(() => {
        this.geocoding = false;
      });
  }
}
