/*
 * Draws one place search hit as a stateless row: the caller owns the place and decides what a tap
 * does, because the row only forwards the press through onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { PoiSearchPlace } from '@/app/platform/map/map_types';

/** One search result: its name in bold over its address; the whole row picks it. */
export function PoiItemCard({ place, onTap }: { place: PoiSearchPlace; onTap: () => void }) {
  // The accessibility label replaces the text of the children, so a screen reader announces the
  // name without the address.
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={place.name}
      testID="poi-item"
    >
      <Text style={styles.name}>{place.name}</Text>
      <Text style={styles.address}>{place.address}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  address: { fontSize: 13, color: '#999999', marginTop: 4 },
});
