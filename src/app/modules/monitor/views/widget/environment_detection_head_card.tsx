/*
 * Draws a section heading from its props alone, without state or a controller. Two flags control
 * the optional parts, the line with the time and the chip that calls onTap. The monitor screen
 * turns both on for its two groups of readings and both off for the devices.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';

export interface EnvironmentDetectionHeadCardProps {
  title: string;
  /**
   * Used only while showTime is true; null, undefined and an empty string all appear as 截至：无.
   */
  time?: string | null;
  showThreshold: boolean;
  showTime: boolean;
  /**
   * Called by the chip alone, not by a tap elsewhere on the heading, so it has no effect while
   * showThreshold is false.
   */
  onTap?: () => void;
}

/** A section head of the monitor screen: a blue bar, the title, the time of the readings and the threshold chip. */
export function EnvironmentDetectionHeadCard({
  title,
  time,
  showThreshold,
  showTime,
  onTap,
}: EnvironmentDetectionHeadCardProps) {
  return (
    <View style={styles.head}>
      <View style={styles.left}>
        <View style={styles.titleRow}>
          <View style={styles.bar} />
          <Text style={styles.title}>{title}</Text>
        </View>
        {showTime && <Text style={styles.time}>{`截至：${time ? time : '无'}`}</Text>}
      </View>
      {showThreshold && (
        <Pressable
          style={styles.chip}
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel="预警阈值设定"
        >
          <Text style={styles.chipText}>预警阈值设定</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * flexShrink lets the left column narrow when the title and the chip do not both fit, so the chip
 * keeps its width.
 */
const styles = StyleSheet.create({
  head: {
    marginHorizontal: 20,
    marginVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 5, height: 14, backgroundColor: AppColors.button, marginRight: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#101010' },
  time: { marginTop: 6, fontSize: 12, color: AppColors.textGrey },
  chip: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.button,
    justifyContent: 'center',
  },
  chipText: { color: AppColors.button, fontSize: 12 },
});
