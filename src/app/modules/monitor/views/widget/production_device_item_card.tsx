/*
 * Draws one device as a tile that can be pressed, sized from the width its caller gives. The
 * device's productionStatus goes through two lookups: one gives the text and colour of the state,
 * the other the switch button, which is left out when there is none. The card keeps no state, so a
 * tap on the button changes nothing here by itself; it is reported through onSwitch.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { ProductionDevice } from '@/app/model/production_device';
import { productionStatusLabel, switchOf } from '../device_labels';

export interface ProductionDeviceItemCardProps {
  device: ProductionDevice;
  /**
   * Gets the state that switchOf attached to the button. The button takes the touch itself, so
   * onTap does not run as well.
   */
  onSwitch: (state: 'open' | 'close') => void;
  onTap: () => void;
  /**
   * Also sets the height, width / 1.8: a width of 180 gives a tile 100 high.
   */
  width: number;
}

/** One production device: its name, its state and, for a running or stopped one, its switch. */
export function ProductionDeviceItemCard({ device, onSwitch, onTap, width }: ProductionDeviceItemCardProps) {
  const label = productionStatusLabel(device.productionStatus);
  const chip = switchOf(device.productionStatus);
  // A device without a name keeps its tile, with an empty title.
  const name = device.name ?? '';
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { width, height: width / 1.8 }]}
      accessibilityLabel={name}
      testID={`device-tile-${device.id ?? ''}`}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.row}>
        <Text style={styles.small}>状态：</Text>
        <Text style={[styles.small, { color: label.color }]}>{label.text}</Text>
        <View style={styles.spacer} />
        {chip && (
          <Pressable
            onPress={() => onSwitch(chip.state)}
            style={styles.chip}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            hitSlop={6}
          >
            <Text style={styles.chipText}>{chip.label}</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#101010' },
  spacer: { flex: 1 },
  chip: {
    width: 47,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#FFFFFF', fontSize: 12 },
});
