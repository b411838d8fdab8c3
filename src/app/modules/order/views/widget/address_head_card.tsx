/*
 * Draws the delivery address at the top of an order, or a prompt to add one when there is no
 * address to draw. The whole card is one pressable in both cases, so the caller decides through
 * onTap what a press does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Address } from '@/app/model/address';

/** Where an order goes: area, street, receiver and phone, and the delivery way. */
export function AddressHeadCard({
  address,
  onTap,
  hideArrow = false,
}: {
  address: Address | null;
  onTap: () => void;
  /**
   * Hides the chevron but does not disable the press; a read-only caller also passes an onTap that
   * does nothing, as the order detail page does.
   */
  hideArrow?: boolean;
}) {
  // An Address object whose own address text is null counts as missing too, while an empty string
  // does not. Keeping the test in a const lets TypeScript narrow address to non-null in the second
  // branch below.
  const none = !address || address.address === null;
  return (
    <Pressable style={styles.card} onPress={onTap} testID="address-head-card">
      {none ? (
        <Text style={styles.street}>请添加收货地址</Text>
      ) : (
        <>
          <Text style={styles.area}>{address.areaCode?.path ?? ''}</Text>
          <View style={styles.row}>
            <Text style={styles.street} testID="address-head-street">
              {address.address}
            </Text>
            {!hideArrow && <MaterialIcons name="chevron-right" size={22} color="#999999" />}
          </View>
          <Text style={styles.person}>{`${address.receiver ?? ''}   ${address.phone ?? ''}`}</Text>
          <View style={styles.divider} />
          <View style={styles.delivery}>
            <Text style={styles.small}>配送方式</Text>
            <Text style={styles.small}>快递 免运费</Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 15, marginBottom: 10 },
  area: { fontSize: 12, color: '#999999' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  street: { flex: 1, fontSize: 16, color: '#1D2B4F' },
  person: { fontSize: 12, color: '#1D2B4F', marginTop: 6 },
  divider: { height: 0.5, backgroundColor: '#DDDDDD', marginVertical: 10 },
  delivery: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 12, color: '#333333' },
});
