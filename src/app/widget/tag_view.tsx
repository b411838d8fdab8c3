import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';

/** A section heading: a short blue bar, then the title in the given colour. */
export function TagView({ title, color }: { title: string; color: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={[styles.title, { color }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 5, height: 15, backgroundColor: AppColors.button, marginRight: 3 },
  title: { fontSize: 14 },
});
