import { devPoiSearch } from './dev_places';
import { DevMapView } from './dev_map_view';
import type { MapImplementation } from './map_types';

export const devMap: MapImplementation = { MapView: DevMapView, poiSearch: devPoiSearch };

let linked: MapImplementation | null = null;

/**
 * The map service's SDK links itself in here in the native build (its view and its nearby search,
 * wrapped to these interfaces). Until one is linked, and always on the web, the development map
 * serves.
 */
export function linkNativeMap(implementation: MapImplementation | null): void {
  linked = implementation;
}

export function mapImplementation(): MapImplementation {
  return linked ?? devMap;
}
