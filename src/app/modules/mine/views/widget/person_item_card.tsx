/*
 * Lays out one row with a title at the left, content pushed to the right and a slot for an arrow.
 * `onTap` alone decides whether the row can be pressed; `arrow` changes only what is drawn.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A row of the personal information page: title, value at the right, and an arrow when it opens something. */
export function PersonItemCard({
  title,
  value,
  arrow,
  onTap,
  testID,
  children,
}: {
  title: string;
  /**
   * Null or undefined shows as an empty text; a given `children` takes its place.
   */
  value?: string | null;
  /**
   * When false, a blank 20 wide fills the slot, so values end at the same edge in rows of both
   * kinds.
   */
  arrow: boolean;
  onTap?: () => void;
  /**
   * The value text gets the suffix `-value`: `phone` gives `phone-value`.
   */
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={title}
      onPress={onTap}
      disabled={!onTap}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.value}>
        {children ?? (
          <Text style={styles.valueText} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
            {value ?? ''}
          </Text>
        )}
      </View>
      {arrow ? (
        <MaterialIcons name="chevron-right" size={20} color="#BBBBBB" />
      ) : (
        <View style={{ width: 20 }} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  title: { fontSize: 15, color: '#101010' },
  value: { flex: 1, alignItems: 'flex-end', marginLeft: 16 },
  valueText: { fontSize: 14, color: '#666666' },
});
