import { DevLocationSource } from './dev_location_source';
import type { LocationSource } from './location_source';

/** The web build has no map service location: it reports a fixed development place. */
export function createDefaultLocationSource(): LocationSource {
  return new DevLocationSource();
}
