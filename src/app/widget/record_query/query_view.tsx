import React from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pond } from '@/app/model/pond';
import { PondBottomSheet } from '../pond_bottom_sheet';
import { monthRange, showMonthPicker } from './month_picker';
import { queryStyles as s } from './query_styles';
import { monthText } from './query_time_view';

export interface QueryViewProps {
  /** An empty pond (no id) means no pond is chosen. */
  pond: Pond;
  month: Date | null;
  onPondChanged: (pond: Pond) => void;
  onMonthChanged: (month: Date | null) => void;
  onSearch: () => void;
  /** Today, for the months the picker offers. */
  now?: () => Date;
}

/** A framed box: its text (or hint), and a clear icon while it holds a choice, else `icon`. */
function ChoiceBox(props: {
  text: string | null;
  hint: string;
  chosen: boolean;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  clearLabel: string;
  onPress: () => void;
  onClear: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[s.box, { flex: 1 }]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={[s.boxText, props.text ? null : s.hint]} numberOfLines={1}>
        {props.text ?? props.hint}
      </Text>
      {props.chosen ? (
        <Pressable
          onPress={props.onClear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={props.clearLabel}
          testID={`${props.testID}-clear`}
        >
          <MaterialIcons name="remove-circle-outline" size={16} color="#999999" />
        </Pressable>
      ) : (
        <MaterialIcons name={props.icon} size={16} color="#999999" />
      )}
    </Pressable>
  );
}

/**
 * The query bar of the record lists: a pond box, a month box and "查询". It shows what it is
 * handed and reports every choice; it checks nothing.
 */
export function QueryView({
  pond,
  month,
  onPondChanged,
  onMonthChanged,
  onSearch,
  now = () => new Date(),
}: QueryViewProps) {
  const pickMonth = async () => {
    const today = now();
    const picked = await showMonthPicker({ initial: month ?? today, ...monthRange(today, 1, 1) });
    if (picked) onMonthChanged(picked);
  };
  return (
    <View style={s.bar} testID="query-view">
      <ChoiceBox
        text={pond.name}
        hint="选择鱼塘"
        chosen={pond.id !== null && pond.id !== undefined}
        icon="keyboard-arrow-down"
        clearLabel="清除鱼塘"
        onPress={() => void new PondBottomSheet().setDataAndShow(onPondChanged)}
        onClear={() => onPondChanged(new Pond())}
        testID="query-pond"
      />
      <View style={{ width: 8 }} />
      <ChoiceBox
        text={month ? monthText(month) : null}
        hint="选择时间"
        chosen={month !== null}
        icon="calendar-today"
        clearLabel="清除时间"
        onPress={() => void pickMonth()}
        onClear={() => onMonthChanged(null)}
        testID="query-month"
      />
      <View style={{ width: 16 }} />
      <Pressable style={s.search} onPress={onSearch} accessibilityRole="button" testID="query-search">
        <Text style={s.searchText}>查询</Text>
      </Pressable>
    </View>
  );
}
