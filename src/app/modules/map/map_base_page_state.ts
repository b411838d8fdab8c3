import type { MapController, MapCoordinate, MapOptions } from '@/app/platform/map/map_types';

export type { MapPlace } from '@/app/platform/map/map_types';
import { LogUtil } from '@/app/utils/log_util';

/** The map options of the point picker around `center`. */
export function initMapOptions(center: MapCoordinate): MapOptions {
  return {
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    compassEnabled: false,
    compassPosition: { x: 0, y: 0 },
    center,
    zoomLevel: 20,
    minZoomLevel: 4,
    maxZoomLevel: 21,
    showZoomControl: false,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleClick: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showMapScaleBar: false,
    logoPosition: 'bottomLeft',
    mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
    updateTargetScreenPtWhenMapPaddingChanged: true,
    changeWithTouchPointCenterEnabled: false,
    changeCenterWithDoubleTouchPointEnabled: true,
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
  };
}

/** A coordinate whose latitude or longitude is missing (or no number) counts 0 there. */
export function pointOf(
  coordinate: { latitude?: number | null; longitude?: number | null } | null | undefined,
) {
  const part = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { latitude: part(coordinate?.latitude), longitude: part(coordinate?.longitude) };
}

/** The base of map pages: the map controller, once the map view has reported it. */
export class MapBaseState {
  mapController: MapController | null = null;

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    controller.setHandlers({ onMapLoaded: () => LogUtil.d('mapDidLoad-地图加载完成') });
  }
}
