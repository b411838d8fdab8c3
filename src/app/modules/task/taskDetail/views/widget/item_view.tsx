/*
 * Supplies the title and value row shared by the task pages, together with the white block and
 * foot button styles they have in common.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { AppImages } from '@/app/widget/app_images';

/** A white row of the task pages: the title on the left, the value (grey) on the right. */
export function ItemView({
  title,
  value,
  avatar = false,
  testID,
}: {
  title: string;
  /**
   * Null and undefined are drawn as an empty text, so a row without a value keeps its place.
   */
  value: string | null | undefined;
  /** Shows the person picture before the value. */
  avatar?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap} />
      {avatar && <Image source={AppImages.avatar} style={styles.avatar} />}
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * The button's radius of 23 is half its minimum height of 46, which gives it round ends.
 */
export const taskPageStyles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 14 },
  button: {
    minHeight: 46,
    margin: 12,
    borderRadius: 23,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});

/**
 * The title takes the free width, and `flexShrink` lets a long value wrap instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    minHeight: 50,
  },
  title: { flex: 1, fontSize: 16, color: AppColors.text },
  gap: { width: 10 },
  avatar: { width: 30, height: 30, marginRight: 8 },
  value: { fontSize: 16, color: AppColors.textGrey, flexShrink: 1, textAlign: 'right' },
});
