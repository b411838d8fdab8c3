import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UNSUPPORTED } from '@/app/utils/build_kind';
import type { MapImplementation, MapViewProps } from './map_types';

/** The map's place in a release build without the map SDK: it says so, and invents no place. */
function MissingMapView({ width, height }: MapViewProps) {
  return (
    <View style={[styles.box, { width, height }]} testID="map-missing">
      <Text style={styles.text}>{UNSUPPORTED.map}</Text>
    </View>
  );
}

export const missingMap: MapImplementation = {
  MapView: MissingMapView,
  poiSearch: {
    async searchNearby() {
      throw new Error(UNSUPPORTED.map);
    },
  },
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEF1F4' },
  text: { fontSize: 15, color: '#666666' },
});
