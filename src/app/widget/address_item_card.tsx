/*
 * Draws a tappable address row with a second, smaller press target inside it for editing. It keeps
 * no state: both actions go to callbacks, and the address id goes into the test ids.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Address } from '@/app/model/address';

/** One delivery address in a list: receiver and phone, area and street, and an edit icon. */
export function AddressItemCard({
  address,
  onTap,
  onEdit,
}: {
  /**
   * A null or undefined receiver, phone, area path or street becomes empty text, so an incomplete
   * address still renders without printing "undefined".
   */
  address: Address;
  onTap: () => void;
  /** The edit icon's action; the icon does nothing without one. */
  onEdit?: () => void;
}) {
  // The edit Pressable sits inside the row's Pressable. The innermost responder takes the touch,
  // so tapping an enabled icon runs onEdit and not onTap.
  return (
    <Pressable style={styles.row} onPress={onTap} testID={`address-item-${address.id}`}>
      <View style={styles.body}>
        <Text>
          <Text style={styles.receiver}>{address.receiver ?? ''}</Text>
          <Text style={styles.phone}>{`  ${address.phone ?? ''}`}</Text>
        </Text>
        <Text style={styles.street}>{`${address.areaCode?.path ?? ''},${address.address ?? ''}`}</Text>
      </View>
      <Pressable
        onPress={onEdit}
        disabled={!onEdit}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="编辑"
        testID={`address-edit-${address.id}`}
      >
        <MaterialIcons name="edit" size={19} color="#999999" />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  body: { flex: 1 },
  receiver: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  phone: { fontSize: 12, color: '#999999' },
  street: { fontSize: 12, color: '#000000', marginTop: 4 },
});
