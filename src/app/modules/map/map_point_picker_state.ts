import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MapController, MapCoordinate, MapPoi, PoiSearchPlace } from '@/app/platform/map/map_types';
import { LogUtil } from '@/app/utils/log_util';
import { MapBaseState, pointOf, type MapPlace } from './map_base_page_state';

/**
 * The state of the map point picker: the point the next search looks around, the place chosen (a
 * map label or a search result) and whether the search handle shows. The pin moves only with a
 * chosen place; a tap elsewhere moves the search point and clears the choice.
 */
export class MapPointPickerState extends MapBaseState {
  current: MapCoordinate;
  chosen: MapPlace | null = null;
  handleShown = true;

  constructor(start: MapCoordinate) {
    super();
    this.current = pointOf(start);
    makeObservable(this, {
      current: observableRef,
      chosen: observableRef,
      handleShown: observable,
      choose: action,
      moveTo: action,
      setHandleShown: action,
    });
  }

  onMapCreated(controller: MapController): void {
    super.onMapCreated(controller);
    const moveTo = (at: MapCoordinate) => this.moveTo(at);
    controller.setHandlers({
      onMapLoaded: () => LogUtil.d('mapDidLoad-地图加载完成'),
      onPoiTap: (poi: MapPoi) => this.choose(poi),
      onBlankTap: moveTo,
      onDoubleTap: moveTo,
      onLongPress: moveTo,
      onForceTouch: moveTo,
    });
    this.setMarker(this.current.latitude, this.current.longitude);
  }

  /** Pin at the point and the map centred there over a second; nothing before the map exists. */
  setMarker(latitude: number | null | undefined, longitude: number | null | undefined): void {
    const map = this.mapController;
    if (!map) return;
    const point = pointOf({ latitude, longitude });
    void map.removeAllMarkers().catch(() => false);
    void map.addMarker({ coordinate: point, icon: null, draggable: false }).catch(() => false);
    void map.setCenter(point, { animateMs: 1000 }).catch(() => false);
  }

  /** A place label tapped, or a search result picked: the pin goes there and it is the choice. */
  choose(place: MapPoi | PoiSearchPlace): void {
    const point = pointOf(place.coordinate);
    this.setMarker(point.latitude, point.longitude);
    this.current = point;
    this.chosen = { name: place.name, coordinate: point };
  }

  /** A touch elsewhere on the map: the search looks around it now, and nothing is chosen. */
  moveTo(at: MapCoordinate): void {
    this.current = pointOf(at);
    this.chosen = null;
  }

  setHandleShown(shown: boolean): void {
    this.handleShown = shown;
  }
}
