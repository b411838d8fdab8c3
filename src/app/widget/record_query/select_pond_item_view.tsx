import React from 'react';
import { Pressable, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Pond } from '@/app/model/pond';
import { PondBottomSheet } from '../pond_bottom_sheet';
import { queryStyles as s } from './query_styles';

export interface SelectPondItemViewProps {
  title: string;
  onSelected: (pond: Pond) => void;
  /** An empty pond means none is chosen. */
  value: Pond;
  testID?: string;
}

/** The pond row of the record forms: always marked required; a tap opens the pond sheet. */
export function SelectPondItemView({
  title,
  onSelected,
  value,
  testID = 'select-pond',
}: SelectPondItemViewProps) {
  return (
    <Pressable
      style={s.row}
      onPress={() => void new PondBottomSheet().setDataAndShow(onSelected)}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={s.rowTitle}>{title}</Text>
      <Text style={s.required}>*</Text>
      <Text style={s.rowValue} numberOfLines={1} testID={`${testID}-value`}>
        {value.name ?? ''}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={20} color="#999999" />
    </Pressable>
  );
}
