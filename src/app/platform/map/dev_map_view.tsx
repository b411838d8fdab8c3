/*
 * Draws a map that can be dragged and reports touches as coordinates. The centre is the state
 * everything hangs on: toScreen places the lake, labels and markers from it, and fromScreen turns
 * a touch back into a point. After mounting, the view hands a controller to onMapCreated, through
 * which the owner sets handlers, markers and the centre. Refs carry the latest values into that
 * controller, which is built once per mount. Drags and animated moves both write the centre, so a
 * drag stops a running animation.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { devWorld, metresBetween, metresPerDegreeLongitude } from './dev_places';
import type { MapController, MapCoordinate, MapMarker, MapTouchHandlers, MapViewProps } from './map_types';

/** The development map is drawn at one fixed scale. */
const METRES_PER_PIXEL = 5;
const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;
/** A touch that moves farther than this drags the map instead of tapping it. */
const DRAG_SLOP = 8;
const MARKER_SIZE = 36;
const FRAME_MS = 16;

/** Screen position of a point for a map of `width` × `height` centred on `center`. */
export function toScreen(center: MapCoordinate, point: MapCoordinate, width: number, height: number) {
  // North is up while screen y grows downwards, hence the minus. On a 400 by 300 map, a point 500
  // m east and 100 m north lands at x = 200 + 100 = 300, y = 150 - 20 = 130.
  const { east, north } = metresBetween(center, point);
  return { x: width / 2 + east / METRES_PER_PIXEL, y: height / 2 - north / METRES_PER_PIXEL };
}

/** The point under a screen position. */
export function fromScreen(
  center: MapCoordinate,
  x: number,
  y: number,
  width: number,
  height: number,
): MapCoordinate {
  // Exact reverse of toScreen, so the metres per degree used below must match those of
  // metresBetween. On a 400 by 300 map, x = 300 gives (300 - 200) * 5 = 500 m east.
  const east = (x - width / 2) * METRES_PER_PIXEL;
  const north = (height / 2 - y) * METRES_PER_PIXEL;
  return {
    latitude: center.latitude + north / 111320,
    longitude: center.longitude + east / metresPerDegreeLongitude(center.latitude),
  };
}

function coordinateOf(poi: { coordinate: Partial<MapCoordinate> | null }): MapCoordinate {
  return { latitude: poi.coordinate?.latitude ?? 0, longitude: poi.coordinate?.longitude ?? 0 };
}

/**
 * A map drawn by the app for the web, the demo and the tests: a lake with roads and the named
 * places of the development world, which can be tapped as the map service's place labels are.
 * Blank taps, double taps and long presses report the point touched; dragging moves the view.
 */
export function DevMapView({ options, width, height, onMapCreated }: MapViewProps) {
  const [center, setCenter] = useState<MapCoordinate>(options.center);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const handlers = useRef<MapTouchHandlers>({});
  const created = useRef(onMapCreated);
  created.current = onMapCreated;
  const centerRef = useRef(center);
  // Refreshed on each render so the controller and touch code, which may hold older closures,
  // still read the current centre.
  centerRef.current = center;
  const animation = useRef<ReturnType<typeof setInterval> | null>(null);
  // x and y stay where the touch began, inside the view; pageX and pageY move along with a drag.
  const touch = useRef<{
    x: number;
    y: number;
    pageX: number;
    pageY: number;
    at: number;
    dragged: boolean;
  } | null>(null);
  const lastTap = useRef(0);
  const size = useRef({ width, height });
  size.current = { width, height };

  // The first map fixes the world's origin, and this must run before the places are computed.
  // Later maps keep that origin, so the places stay put even when a map starts elsewhere.
  devWorld.origin ??= options.center;
  const places = useMemo(() => devWorld.places(options.center), [options.center]);

  const stopAnimation = () => {
    if (animation.current) clearInterval(animation.current);
    animation.current = null;
  };

  useEffect(() => {
    const controller: MapController = {
      setHandlers(next) {
        // The whole set is replaced, so a handler left out of next is no longer called.
        handlers.current = { ...next };
      },
      async removeAllMarkers() {
        setMarkers([]);
        return true;
      },
      async addMarker(marker) {
        setMarkers((list) => [...list, marker]);
        return true;
      },
      async setCenter(to, { animateMs }) {
        stopAnimation();
        const from = centerRef.current;
        // 300 ms gives 300 / 16, rounded to 19 steps. Anything up to 23 ms, zero included, gives
        // one step and jumps straight there.
        const steps = Math.max(1, Math.round(animateMs / FRAME_MS));
        let step = 0;
        if (steps === 1) {
          setCenter(to);
          return true;
        }
        animation.current = setInterval(() => {
          step += 1;
          const t = step / steps;
          // Fast at first, then slowing: halfway through the time, t = 0.5 gives 0.75 of the way.
          // The last step has t = 1 and so reaches the target.
          const eased = 1 - (1 - t) * (1 - t);
          setCenter({
            latitude: from.latitude + (to.latitude - from.latitude) * eased,
            longitude: from.longitude + (to.longitude - from.longitude) * eased,
          });
          if (step >= steps) stopAnimation();
        }, FRAME_MS);
        // Answers as soon as the animation has started, not when it arrives.
        return true;
      },
    };
    created.current(controller);
    // Deferred so that handlers set inside onMapCreated are in place to hear onMapLoaded.
    const loaded = setTimeout(() => handlers.current.onMapLoaded?.(), 0);
    return () => {
      clearTimeout(loaded);
      stopAnimation();
    };
    // The map is made once; later option changes do not remake it.
  }, []);

  const pointAt = (x: number, y: number) =>
    fromScreen(centerRef.current, x, y, size.current.width, size.current.height);

  const onGrant = (e: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    touch.current = { x: locationX, y: locationY, pageX, pageY, at: Date.now(), dragged: false };
  };

  const onMove = (e: GestureResponderEvent) => {
    const t = touch.current;
    if (!t) return;
    const dx = e.nativeEvent.pageX - t.pageX;
    const dy = e.nativeEvent.pageY - t.pageY;
    // The threshold counts only until the drag begins; after that even one-pixel moves are
    // followed.
    if (!t.dragged && Math.hypot(dx, dy) < DRAG_SLOP) return;
    t.dragged = true;
    stopAnimation();
    // The new centre is the point that lay opposite the finger's movement: dragging 20 pixels
    // right brings the point 20 pixels left of the middle, 100 m west, into the centre.
    setCenter(
      fromScreen(
        centerRef.current,
        size.current.width / 2 - dx,
        size.current.height / 2 - dy,
        size.current.width,
        size.current.height,
      ),
    );
    // The next move is measured from here; otherwise the distance already applied would be added
    // again.
    t.pageX = e.nativeEvent.pageX;
    t.pageY = e.nativeEvent.pageY;
  };

  const onRelease = () => {
    const t = touch.current;
    touch.current = null;
    if (!t || t.dragged) return;
    const at = pointAt(t.x, t.y);
    const now = Date.now();
    // A long press is judged on release, and before the double tap, so a slow second touch counts
    // as a long press.
    if (now - t.at >= LONG_PRESS_MS) {
      handlers.current.onLongPress?.(at);
    } else if (now - lastTap.current <= DOUBLE_TAP_MS) {
      // Clearing the time makes a quick third tap start afresh as a blank tap. The first tap of a
      // pair has already been reported as blank, since nothing waits for a second.
      lastTap.current = 0;
      handlers.current.onDoubleTap?.(at);
    } else {
      lastTap.current = now;
      handlers.current.onBlankTap?.(at);
    }
  };

  const lake = toScreen(center, devWorld.origin ?? options.center, width, height);
  return (
    <View
      style={[styles.map, { width, height }]}
      testID="dev-map"
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminationRequest={() => false}
    >
      <View pointerEvents="none" style={[styles.lake, { left: lake.x - 140, top: lake.y - 90 }]} />
      <View pointerEvents="none" style={[styles.roadH, { top: lake.y + 130 }]} />
      <View pointerEvents="none" style={[styles.roadV, { left: lake.x - 200 }]} />
      {options.showMapPoi !== false &&
        places.map((place) => {
          // The label is shifted by 3 pixels, half its dot, to centre the dot on the place. As the
          // innermost responder it takes the tap, so no blank tap is reported.
          const { x, y } = toScreen(center, place.coordinate, width, height);
          return (
            <Pressable
              key={place.name}
              style={[styles.label, { left: x - 3, top: y - 3 }]}
              accessibilityRole="button"
              accessibilityLabel={place.name}
              testID="dev-map-poi"
              onPress={() =>
                handlers.current.onPoiTap?.({ name: place.name, coordinate: coordinateOf(place) })
              }
            >
              <View style={styles.dot} />
              <Text style={styles.labelText}>{place.name}</Text>
            </Pressable>
          );
        })}
      {markers.map((marker, i) => {
        const { x, y } = toScreen(center, marker.coordinate, width, height);
        // The bottom middle of the marker marks the point: at x = 100, y = 100 the 36-pixel box
        // starts at left 82, top 64.
        const at = { left: x - MARKER_SIZE / 2, top: y - MARKER_SIZE };
        return (
          <View key={i} pointerEvents="none" style={[styles.marker, at]} testID="dev-map-marker">
            {marker.icon !== null ? (
              <Image source={marker.icon} style={styles.markerIcon} />
            ) : (
              <MaterialIcons name="location-on" size={MARKER_SIZE} color="#E35252" />
            )}
          </View>
        );
      })}
      <Text pointerEvents="none" style={styles.logo}>
        开发地图
      </Text>
    </View>
  );
}

/**
 * The lake's 280 by 180 and the dot's 6 are halved by hand in the positions above, so change them
 * together.
 */
const styles = StyleSheet.create({
  map: { backgroundColor: '#EAF1E4', overflow: 'hidden' },
  lake: { position: 'absolute', width: 280, height: 180, borderRadius: 90, backgroundColor: '#B8D8F2' },
  roadH: { position: 'absolute', left: 0, right: 0, height: 8, backgroundColor: '#FFFFFF' },
  roadV: { position: 'absolute', top: 0, bottom: 0, width: 8, backgroundColor: '#FFFFFF' },
  label: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#3F7FCF' },
  labelText: { marginLeft: 3, marginTop: -4, fontSize: 11, color: '#3B4A5A' },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  markerIcon: { width: MARKER_SIZE, height: MARKER_SIZE },
  logo: { position: 'absolute', left: 8, bottom: 6, fontSize: 10, color: '#8A9AA8' },
});
