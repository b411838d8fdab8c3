import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { DialogButtonPair, DialogFrame } from '../dialog_frame';
import { overlayStack } from '../overlay_stack';

/** A month as the pickers hand it over: its first day, 00:00 local time. */
export function monthOf(year: number, month: number): Date {
  return new Date(year, month - 1, 1);
}

/** The months a picker offers: from May `back` years ago to September `ahead` years on. */
export function monthRange(now: Date, back: number, ahead: number): { first: Date; last: Date } {
  return { first: monthOf(now.getFullYear() - back, 5), last: monthOf(now.getFullYear() + ahead, 9) };
}

const index = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** `at` moved into [first, last]: a month outside the range opens the picker at the nearest end. */
export function clampMonth(at: Date, first: Date, last: Date): Date {
  if (index(at) < index(first)) return monthOf(first.getFullYear(), first.getMonth() + 1);
  if (index(at) > index(last)) return monthOf(last.getFullYear(), last.getMonth() + 1);
  return monthOf(at.getFullYear(), at.getMonth() + 1);
}

export interface MonthPickerOptions {
  /** Where the picker opens; moved into the range when it lies outside. */
  initial: Date;
  first: Date;
  last: Date;
}

const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

function MonthPicker({
  options,
  onDone,
}: {
  options: MonthPickerOptions;
  onDone: (month: Date | undefined) => void;
}) {
  const { first, last } = options;
  const [picked, setPicked] = useState(() => clampMonth(options.initial, first, last));
  const [year, setYear] = useState(picked.getFullYear());
  const enabled = (month: number) => {
    const i = year * 12 + month - 1;
    return i >= index(first) && i <= index(last);
  };
  return (
    <DialogFrame testID="month-picker">
      <View style={styles.header}>
        <Pressable
          onPress={() => setYear(year - 1)}
          disabled={year <= first.getFullYear()}
          accessibilityRole="button"
          accessibilityLabel="上一年"
          style={styles.arrow}
        >
          <MaterialIcons
            name="chevron-left"
            size={28}
            color={year <= first.getFullYear() ? '#CCCCCC' : '#333333'}
          />
        </Pressable>
        <Text style={styles.year} testID="month-picker-year">{`${year}年`}</Text>
        <Pressable
          onPress={() => setYear(year + 1)}
          disabled={year >= last.getFullYear()}
          accessibilityRole="button"
          accessibilityLabel="下一年"
          style={styles.arrow}
        >
          <MaterialIcons
            name="chevron-right"
            size={28}
            color={year >= last.getFullYear() ? '#CCCCCC' : '#333333'}
          />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {MONTH_NAMES.map((name, i) => {
          const month = i + 1;
          const on = enabled(month);
          const selected = picked.getFullYear() === year && picked.getMonth() === i;
          return (
            <Pressable
              key={name}
              disabled={!on}
              onPress={() => setPicked(monthOf(year, month))}
              style={[styles.cell, selected && styles.selected]}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ disabled: !on, selected }}
            >
              <Text style={[styles.month, !on && styles.off, selected && styles.selectedText]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <DialogButtonPair onCancel={() => onDone(undefined)} onConfirm={() => onDone(picked)} />
    </DialogFrame>
  );
}

/**
 * A modal month picker: a year with its twelve months, the months outside [first, last] greyed.
 * Resolves with the chosen month (its first day) on "确定", with undefined on "取消" or the back
 * key; a tap beside it does not close it.
 */
export function showMonthPicker(options: MonthPickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let result: Date | undefined;
    overlayStack.open({
      kind: 'dialog',
      layout: 'center',
      barrierDismissible: false,
      onClosed: () => resolve(result),
      render: (dialog) => (
        <MonthPicker
          options={options}
          onDone={(month) => {
            result = month;
            dialog.close();
          }}
        />
      ),
    });
  });
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  arrow: { padding: 4 },
  year: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 12 },
  cell: { width: '25%', height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  selected: { backgroundColor: AppColors.button },
  month: { fontSize: 15, color: '#333333' },
  selectedText: { color: '#FFFFFF' },
  off: { color: '#CCCCCC' },
});
