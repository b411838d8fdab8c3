import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { pictureSource, type MinePicture } from './mine_pictures';

export interface MineItemCardProps {
  title: string;
  onTap: () => void;
  /** The row's picture: a file name in "assets/" (see `minePictures`) or a required picture. */
  icon: MinePicture;
  /** Background of the whole row. */
  color?: string;
  /** Height of the picture. */
  height?: number;
  /** The count shown in the badge. */
  num?: number;
  /** Hides the badge whatever the count. */
  off?: boolean;
  /** Font size of the label. */
  size?: number;
  /** Width of the picture. */
  width?: number;
  testID?: string;
}

/** The badge text: the count itself below 100, "..." from there up. */
export function badgeText(num: number): string {
  return num < 100 ? String(num) : '...';
}

/**
 * A menu row of the personal centre and the settings page: picture, label, an optional red
 * count badge and a forward arrow; a tap anywhere on the row runs `onTap`.
 */
export function MineItemCard({
  title,
  onTap,
  icon,
  color = '#FFFFFF',
  height = 24,
  num = 0,
  off = true,
  size = 14,
  width = 24,
  testID,
}: MineItemCardProps) {
  const source = pictureSource(icon);
  const showBadge = !off && num !== 0;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.row, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {source !== null ? (
        <Image source={source} style={{ width, height }} resizeMode="cover" />
      ) : (
        <View style={{ width, height }} />
      )}
      <Text style={[styles.title, { fontSize: size }]}>{title}</Text>
      <View style={styles.spacer} />
      {showBadge && (
        <View style={styles.badge} testID="mine-item-badge">
          <Text style={styles.badgeText}>{badgeText(num)}</Text>
        </View>
      )}
      <MaterialIcons name="arrow-forward-ios" size={16} color="#999999" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  title: { marginLeft: 10, color: '#101010' },
  spacer: { flex: 1 },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#E35252',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
});
