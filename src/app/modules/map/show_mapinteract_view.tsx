import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { mapImplementation } from '@/app/platform/map/map_implementation';
import type { MapCoordinate } from '@/app/platform/map/map_types';
import { openOverlayPage } from '@/app/widget/overlay_stack';
import { initMapOptions, type MapPlace } from './map_base_page_state';
import { MapAppBar } from './map_appbar';
import { MapPointPickerState } from './map_point_picker_state';
import { PoiBottomSheet, SearchHandle } from './poi_bottom_sheet';

export interface ShowMapInteractPageProps {
  start: MapCoordinate;
  /** The page is done: with the chosen place, or with none. */
  onDone: (place: MapPlace | undefined) => void;
}

/**
 * "选择地址": the map around the starting point with a pin on it. A place label tapped, or a place
 * of the nearby search, is the choice; "确定" hands it back, the back arrow nothing.
 */
export const ShowMapInteractPage = observer(function ShowMapInteractPage({
  start,
  onDone,
}: ShowMapInteractPageProps) {
  const [state] = useState(() => new MapPointPickerState(start));
  const [options] = useState(() => initMapOptions(state.current));
  const { width, height } = useWindowDimensions();
  const { MapView } = mapImplementation();

  const openSearch = () => {
    state.setHandleShown(false);
    const { latitude, longitude } = state.current;
    new PoiBottomSheet().showPoiBottomSheet(
      () => state.setHandleShown(true),
      (place) => state.choose(place),
      latitude,
      longitude,
    );
  };

  return (
    <View style={[styles.page, { width, height }]} testID="map-point-picker">
      <MapAppBar
        title="选择地址"
        onBack={() => onDone(undefined)}
        actions={
          <Pressable
            onPress={() => onDone(state.chosen ?? undefined)}
            accessibilityRole="button"
            testID="map-confirm"
            style={styles.confirm}
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <MapView
          options={options}
          width={width}
          height={height}
          onMapCreated={(controller) => state.onMapCreated(controller)}
        />
        {state.handleShown && (
          <View style={styles.handleAt}>
            <SearchHandle up onPress={openSearch} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * Opens the map point picker over the current screen at `start` and waits for it: the chosen
 * place, or undefined when the user left without one (back key, back arrow, "确定" with nothing
 * chosen, or the screen below going away).
 */
export function openMapPointPicker(start: MapCoordinate): Promise<MapPlace | undefined> {
  return openOverlayPage((done) => <ShowMapInteractPage start={start} onDone={done} />);
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  handleAt: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  confirm: { paddingHorizontal: 8, paddingVertical: 8 },
  confirmText: { fontSize: 16, color: '#000000' },
});
