import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { monthRange, showMonthPicker } from './month_picker';

export interface QueryTimeViewProps {
  endMonth: Date | null;
  startMonth: Date | null;
  /** A picked start month, or null when it was cleared. */
  onStartChanged: (month: Date | null) => void;
  /** A picked end month, or null when it was cleared. */
  onEndChanged: (month: Date | null) => void;
  onSearch: () => void;
  /** The present time; for tests. */
  now?: () => Date;
}

/** A month as the bar shows it: yyyy-MM of its local date. */
export function monthText(month: Date): string {
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The month-range bar: a start month, "-", an end month and "查询". It keeps no month itself: each
 * pick or clear goes to its callback and the owner hands the months back. "查询" is always enabled;
 * whether the range is complete is the owner's to decide.
 */
export function QueryTimeView({
  endMonth,
  startMonth,
  onStartChanged,
  onEndChanged,
  onSearch,
  now = () => new Date(),
}: QueryTimeViewProps) {
  const pickStart = async () => {
    const today = now();
    const picked = await showMonthPicker({ initial: startMonth ?? today, ...monthRange(today, 3, 4) });
    if (picked) onStartChanged(picked);
  };
  // The end picker opens at the start month, so a range is picked forwards from its start.
  const selectDate = async () => {
    const today = now();
    const picked = await showMonthPicker({ initial: startMonth ?? today, ...monthRange(today, 1, 1) });
    if (picked) onEndChanged(picked);
  };

  return (
    <View style={styles.bar} testID="query-time-view">
      <View style={styles.box}>
        <Pressable
          onPress={() => void pickStart()}
          style={styles.month}
          accessibilityRole="button"
          testID="query-start-month"
        >
          <Text style={[styles.text, !startMonth && styles.hint]} numberOfLines={1}>
            {startMonth ? monthText(startMonth) : '开始月份'}
          </Text>
        </Pressable>
        {startMonth ? (
          <Pressable
            onPress={() => onStartChanged(null)}
            accessibilityRole="button"
            accessibilityLabel="清除开始月份"
            style={styles.icon}
          >
            <MaterialIcons name="remove-circle-outline" size={16} color="#999999" />
          </Pressable>
        ) : (
          <View style={styles.icon} />
        )}
        <Text style={styles.text}>-</Text>
        <Pressable
          onPress={() => void selectDate()}
          style={styles.month}
          accessibilityRole="button"
          testID="query-end-month"
        >
          <Text style={[styles.text, !endMonth && styles.hint]} numberOfLines={1}>
            {endMonth ? monthText(endMonth) : '结束月份'}
          </Text>
        </Pressable>
        <Pressable
          onPress={endMonth ? () => onEndChanged(null) : () => void selectDate()}
          accessibilityRole="button"
          accessibilityLabel={endMonth ? '清除结束月份' : '选择结束月份'}
          style={styles.icon}
        >
          <MaterialIcons name={endMonth ? 'remove-circle-outline' : 'date-range'} size={16} color="#999999" />
        </Pressable>
      </View>
      <Pressable
        onPress={onSearch}
        style={styles.search}
        accessibilityRole="button"
        accessibilityLabel="查询"
        testID="query-search"
      >
        <Text style={styles.searchText}>查询</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  box: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  month: { flex: 1, height: 32, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 14, color: '#333333' },
  hint: { color: '#999999' },
  icon: { width: 20, height: 32, alignItems: 'center', justifyContent: 'center' },
  search: {
    marginLeft: 16,
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: AppColors.button,
    justifyContent: 'center',
  },
  searchText: { fontSize: 14, color: '#FFFFFF' },
});
