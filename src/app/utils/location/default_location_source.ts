import { ExpoLocationSource } from './expo_location_source';
import type { LocationSource } from './location_source';

/** The phone's location service. */
export function createDefaultLocationSource(): LocationSource {
  return new ExpoLocationSource();
}
