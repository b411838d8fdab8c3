/*
 * Draws one operator as a tappable row with avatar, name, phone and a badge telling whether he has
 * signed in. The badge's text and colour come from a separate function, so that choice can be
 * tested without rendering. The card keeps no state and leaves the tap to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CurrentUserInfo } from '@/app/model/current_user_info';
import { OperatorAvatar } from './operator_avatar';

/** "未激活" until the operator has signed in once, then "已激活". */
export function activationBadge(user: Pick<CurrentUserInfo, 'loginDateTime'>): {
  text: string;
  color: string;
} {
  // A plain truth test: null and '' both give the red badge, and any other text, such as
  // '2026-05-01 08:00:00', gives the blue one without being parsed as a date.
  return user.loginDateTime ? { text: '已激活', color: '#0D6FD7' } : { text: '未激活', color: '#E35252' };
}

export function OperatorItemCard({ user, onTap }: { user: CurrentUserInfo; onTap: () => void }) {
  const badge = activationBadge(user);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onTap} testID="operator-row">
      <OperatorAvatar pic={user.pic} name={user.name} />
      <Text style={styles.name} numberOfLines={1}>
        {user.name ?? ''}
      </Text>
      <View style={styles.bar} />
      <Text style={styles.phone}>{user.phone ?? ''}</Text>
      <View style={{ flex: 1 }} />
      <Text style={[styles.badge, { color: badge.color }]} testID="operator-badge">
        {badge.text}
      </Text>
      <MaterialIcons name="chevron-right" size={20} color="#BBBBBB" />
    </Pressable>
  );
}

/**
 * The name is held to one line and 120 wide, so a long one is cut instead of pushing the phone and
 * badge out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 56,
  },
  name: { marginLeft: 10, fontSize: 15, color: '#101010', maxWidth: 120 },
  bar: { width: 1, height: 14, backgroundColor: '#DDDDDD', marginHorizontal: 8 },
  phone: { fontSize: 12, color: '#999999' },
  badge: { fontSize: 13, marginRight: 4 },
});
