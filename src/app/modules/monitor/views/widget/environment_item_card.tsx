import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { PondQuota } from '@/app/model/pond_record';
import { fitFontSize } from '@/app/utils/fit_font_size';
import { doubleText } from '@/app/widget/double_text';

export interface EnvironmentItemCardProps {
  quota: PondQuota;
  /** What a tap does: the monitor screen opens the history of the pond shown. */
  onTap: () => void;
  width: number;
}

/** One reading: white while it lies in its range, red when it does not (or nobody knows). */
export function EnvironmentItemCard({ quota, onTap, width }: EnvironmentItemCardProps) {
  const normal = quota.normal === true;
  const name = quota.name ?? quota.quotaName ?? '';
  const value = doubleText(quota.value, '--');
  // On a narrow phone a long reading is drawn smaller, never cut.
  const size = fitFontSize(value, width - 2 * PADDING, VALUE_SIZE);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { width, height: width / 1.25 }, !normal && styles.alarm]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="reading-tile"
    >
      {!normal && <View testID="reading-alarm" />}
      <Text
        style={[styles.value, { fontSize: size }, !normal && styles.white]}
        numberOfLines={1}
        testID="reading-value"
      >
        {value}
      </Text>
      <Text style={[styles.name, !normal && styles.white]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const PADDING = 4;
const VALUE_SIZE = 28;

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PADDING,
  },
  alarm: { backgroundColor: '#E35252' },
  value: { fontSize: VALUE_SIZE, fontWeight: 'bold', color: AppColors.button },
  name: { marginTop: 8, fontSize: 14, color: '#101010' },
  white: { color: '#FFFFFF' },
});
