import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * The cart icon with its count (0 too) and "购物车" under it. While the count has not been read
 * (or could not be), the icon bears no badge: no number is shown as the cart's that it is not.
 */
export function CartBadge({
  count,
  onPress,
  testID,
}: {
  count: number | null;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.cart}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="购物车"
      testID={testID}
    >
      <View>
        <MaterialIcons name="shopping-cart" size={24} color="#333333" />
        {count !== null && (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={testID ? `${testID}-count` : undefined}>
              {String(count)}
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.label}>购物车</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cart: { alignItems: 'center', paddingHorizontal: 12 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: '#E35252',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  label: { fontSize: 11, color: '#333333', marginTop: 2 },
});
