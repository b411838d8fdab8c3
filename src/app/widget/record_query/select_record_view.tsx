import React from 'react';
import { Pressable, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { queryStyles as s } from './query_styles';

export interface SelectRecordViewProps {
  title: string;
  onTap: () => void;
  /** The period shown; empty until one is chosen. */
  value: string;
  testID?: string;
}

/** A row that shows a chosen record period and opens the record list to choose one. */
export function SelectRecordView({ title, onTap, value, testID }: SelectRecordViewProps) {
  return (
    <Pressable
      style={s.row}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={s.rowTitle}>{title}</Text>
      <Text style={s.rowValue} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={20} color="#999999" />
    </Pressable>
  );
}
