import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { DateWheelModel, dayOf, parseDay, type Day } from './date_wheel_model';
import { showThreeWheelSheet } from './three_wheel_sheet';

/**
 * Asks for a day on the year, month and day wheels (from 2010-01-01, or from `earliest`, to
 * 2049-12-31), starting at `initial` (a day text) or today. The day as "yyyy-MM-dd", or undefined
 * when left without one.
 */
export async function pickDay(
  initial?: string | null,
  options: { earliest?: Day } = {},
): Promise<string | undefined> {
  const model = new DateWheelModel(parseDay(initial) ?? dayOf(new Date()), options.earliest);
  return (await showThreeWheelSheet(model, { testID: 'date-sheet' })) ? model.text : undefined;
}

export interface SelectDateItemViewProps {
  title: string;
  /** The day shown, "yyyy-MM-dd"; empty for none. */
  value: string;
  /** The day confirmed on the wheels, as "yyyy-MM-dd". */
  onSelected: (day: string) => void;
  testID?: string;
}

/**
 * A form row that picks a day: the title, the day (or "请选择") and a clock. It shows what it is
 * given; the form stores the reported day and hands it back.
 */
export function SelectDateItemView({ title, value, onSelected, testID }: SelectDateItemViewProps) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={async () => {
        // The wheels start at today, not at the day shown.
        const day = await pickDay();
        if (day !== undefined) onSelected(day);
      }}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value} testID={testID && `${testID}-value`}>
        {value === '' ? '请选择' : value}
      </Text>
      <MaterialIcons name="access-time" size={16} color={AppColors.textGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    minHeight: 50,
  },
  title: { fontSize: 17, color: '#000000' },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: AppColors.textGrey, marginRight: 5 },
});
