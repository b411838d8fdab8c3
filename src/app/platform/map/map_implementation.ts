import { isDevelopmentBuild } from '@/app/utils/build_kind';
import { devPoiSearch } from './dev_places';
import { DevMapView } from './dev_map_view';
import type { MapImplementation } from './map_types';
import { missingMap } from './missing_map';

export const devMap: MapImplementation = { MapView: DevMapView, poiSearch: devPoiSearch };

let linked: MapImplementation | null = null;

/**
 * The map service's SDK links itself in here in the native build (its view and its nearby search,
 * wrapped to these interfaces). Until one is linked, and always on the web, the development map
 * serves in a development build; a release build without the SDK shows that it has no map.
 */
export function linkNativeMap(implementation: MapImplementation | null): void {
  linked = implementation;
}

/** The map in use: the linked SDK, else the development map or, in a release build, none. */
export function chooseMap(linkedMap: MapImplementation | null, development: boolean): MapImplementation {
  return linkedMap ?? (development ? devMap : missingMap);
}

export function mapImplementation(): MapImplementation {
  return chooseMap(linked, isDevelopmentBuild());
}
