import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { numberInput } from '../../controllers/add_pond_controller';

export interface AddPondItemCardProps {
  title: string;
  unit: string;
  /** The text the field starts with; the card is made again to show another. */
  initial: string;
  enabled: boolean;
  /** The field's whole text after each change. */
  onChange: (text: string) => void;
  onTap?: () => void;
  testID?: string;
}

/**
 * A number row of the pond forms: the title and its unit, and a small field that takes digits and
 * one point, four characters at most.
 */
export function AddPondItemCard({
  title,
  unit,
  initial,
  enabled,
  onChange,
  onTap,
  testID,
}: AddPondItemCardProps) {
  const [value, setValue] = useState(initial);
  return (
    <Pressable style={styles.row} onPress={onTap} accessible={false}>
      <Text style={styles.title}>
        {title}
        <Text style={styles.unit}>（{unit}）</Text>
      </Text>
      <View style={styles.box}>
        <TextInput
          value={value}
          onChangeText={(typed) => {
            const kept = numberInput(typed);
            setValue(kept);
            onChange(kept);
          }}
          editable={enabled}
          keyboardType="decimal-pad"
          style={styles.field}
          accessibilityLabel={title}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  title: { fontSize: 17, color: '#000000' },
  unit: { fontSize: 14, color: '#888888' },
  box: { width: 91, height: 40, backgroundColor: '#F3F8FF', justifyContent: 'center' },
  field: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: '#0D6FD7',
    fontSize: 16,
    height: 40,
    borderWidth: 0,
    paddingHorizontal: 4,
  },
});
