import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { Nav } from '@/app/routes/navigation';

/** What the alarm lists and their detail pages share: the detail's blue band and the "mark all handled" action. */

/** The blue band of an alarm's detail page: a back arrow, the title and what goes under them. */
export function DetailBand({ height, children }: { height: number; children?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[bandStyles.band, { height: height + insets.top, paddingTop: insets.top + 25 }]}>
      <View style={bandStyles.bar}>
        <Pressable
          onPress={() => Nav.back()}
          style={bandStyles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back-ios" size={20} color="#FFFFFF" />
        </Pressable>
        <Text style={bandStyles.title}>告警详情</Text>
      </View>
      {children}
    </View>
  );
}

export const bandStyles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: AppColors.button,
    paddingHorizontal: 16,
  },
  bar: { height: 55, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 16,
    marginHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  grey: { fontSize: 14, color: '#999999' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 10 },
});

/** The "mark all handled" action of an alarm list's app bar. */
export function MarkAllRead({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={markStyles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="标记为已处理"
      hitSlop={6}
    >
      <MaterialIcons name="mail-outline" size={16} color={AppColors.button} />
      <Text style={markStyles.actionText}>标记为已处理</Text>
    </Pressable>
  );
}

const markStyles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { marginLeft: 2, fontSize: 12, color: AppColors.button },
});
