import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Threshold } from '@/app/model/monitor_warn_deploy';
import { doubleText } from '@/app/widget/double_text';

// A number pad with a minus sign (ORP goes below zero).
const KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

export interface WarningThresholdItemCardProps {
  threshold: Threshold;
  onMinChanged: (text: string) => void;
  onMaxChanged: (text: string) => void;
  index: number;
}

/**
 * One indicator's alarm range: its name, the lowest and the highest value as two fields. The
 * fields start from the threshold's values; the caller makes a new card when those are reloaded.
 */
export function WarningThresholdItemCard({
  threshold,
  onMinChanged,
  onMaxChanged,
  index,
}: WarningThresholdItemCardProps) {
  const [min, setMin] = useState(() => doubleText(threshold.min));
  const [max, setMax] = useState(() => doubleText(threshold.max));
  const name = threshold.quotaName ?? '';
  return (
    <View style={styles.row} testID={`threshold-row-${index}`}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <TextInput
        style={styles.field}
        value={min}
        onChangeText={(t) => {
          setMin(t);
          onMinChanged(t);
        }}
        placeholder="0"
        keyboardType={KEYBOARD}
        accessibilityLabel={`${name}最小值`}
        testID={`threshold-min-${index}`}
      />
      <Text style={styles.tilde}>~</Text>
      <TextInput
        style={styles.field}
        value={max}
        onChangeText={(t) => {
          setMax(t);
          onMaxChanged(t);
        }}
        placeholder="0"
        keyboardType={KEYBOARD}
        accessibilityLabel={`${name}最大值`}
        testID={`threshold-max-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    backgroundColor: '#FFFFFF',
    paddingLeft: 10,
    paddingRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { width: 90, textAlign: 'right', fontSize: 14, color: '#333333', marginRight: 14 },
  field: {
    width: 80,
    height: 40,
    backgroundColor: '#F8F8F8',
    textAlign: 'center',
    fontSize: 14,
    color: '#333333',
    padding: 0,
  },
  tilde: { marginHorizontal: 9, color: '#333333' },
});
