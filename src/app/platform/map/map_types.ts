import type { ComponentType } from 'react';

/** A point in degrees, in the map's coordinate type (BD09LL). */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A place the map point picker hands back: a place label, or a search result's name and point. */
export interface MapPlace {
  name: string;
  coordinate: MapCoordinate;
}

/** A place label of the map, as a tap on it reports it. */
export interface MapPoi {
  name: string;
  /** Missing when the map does not know it. */
  coordinate: Partial<MapCoordinate> | null;
}

/** One place of a nearby search. */
export interface PoiSearchPlace {
  name: string;
  address: string;
  coordinate: Partial<MapCoordinate> | null;
}

export interface PoiSearchResult {
  places: PoiSearchPlace[] | null;
  /** 0 when the search went through. */
  errorCode: number;
}

export interface NearbySearchOptions {
  keywords: string[];
  location: MapCoordinate;
  /** Metres. */
  radius: number;
  /** Only places inside the radius. */
  isRadiusLimit: boolean;
  scope: 'basic' | 'detail';
  pageIndex: number;
  pageSize: number;
}

/** The options a map view is made with; options left out take the map's defaults. */
export interface MapOptions {
  mapType: 'standard' | 'satellite';
  languageType: 'chinese' | 'english';
  fontSizeLevel: 'standard' | 'large';
  compassEnabled: boolean;
  compassPosition: { x: number; y: number };
  center: MapCoordinate;
  zoomLevel: number;
  minZoomLevel: number;
  maxZoomLevel: number;
  showZoomControl: boolean;
  buildingsEnabled: boolean;
  /** The map's own place labels are shown and can be tapped. */
  showMapPoi: boolean;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
  gesturesEnabled: boolean;
  zoomEnabled: boolean;
  zoomEnabledWithTap: boolean;
  zoomEnabledWithDoubleClick: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  showMapScaleBar: boolean;
  logoPosition: 'bottomLeft' | 'bottomRight';
  mapPadding: { top: number; left: number; bottom: number; right: number };
  updateTargetScreenPtWhenMapPaddingChanged: boolean;
  changeWithTouchPointCenterEnabled: boolean;
  changeCenterWithDoubleTouchPointEnabled: boolean;
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
}

/** Where a marker stands and what it looks like. */
export interface MapMarker {
  coordinate: MapCoordinate;
  /** An app picture (a require()d asset) or none for the map's own pin. */
  icon: number | null;
  draggable: boolean;
}

export interface MapTouchHandlers {
  onMapLoaded?: () => void;
  onPoiTap?: (poi: MapPoi) => void;
  onBlankTap?: (at: MapCoordinate) => void;
  onDoubleTap?: (at: MapCoordinate) => void;
  onLongPress?: (at: MapCoordinate) => void;
  onForceTouch?: (at: MapCoordinate) => void;
}

/** What the page does with a map once the view exists. Each call answers whether it worked. */
export interface MapController {
  setHandlers(handlers: MapTouchHandlers): void;
  removeAllMarkers(): Promise<boolean>;
  addMarker(marker: MapMarker): Promise<boolean>;
  setCenter(center: MapCoordinate, options: { animateMs: number }): Promise<boolean>;
}

export interface MapViewProps {
  options: Partial<MapOptions> & { center: MapCoordinate };
  width: number;
  height: number;
  onMapCreated: (controller: MapController) => void;
}

export interface PoiSearch {
  /** Starts a search; `onResult` hears its one result later. True when the search started. */
  searchNearby(options: NearbySearchOptions, onResult: (result: PoiSearchResult) => void): Promise<boolean>;
}

/** A map service: its view and its nearby search. */
export interface MapImplementation {
  MapView: ComponentType<MapViewProps>;
  poiSearch: PoiSearch;
}
