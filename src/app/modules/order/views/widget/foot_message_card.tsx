/*
 * Shows the subtotal line and a one-line remark input. Count and total are displayed as given,
 * with no sum made here, while the remark text lives in local state and is reported upwards on
 * each edit.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { formatNum } from '@/app/utils/format_num';

/** The purchase page's subtotal and the buyer's remark. */
export function FootMessageCard({
  count,
  total,
  remark,
  onChanged,
}: {
  count: number;
  total: number;
  /**
   * Read as the starting text only: useState ignores later values, so a parent that changes this
   * prop while the card is mounted does not change what the input shows.
   */
  remark: string;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState(remark);
  return (
    <View>
      <Text style={styles.total}>
        <Text style={styles.grey}>{`共${count}件，商品小计：`}</Text>
        <Text style={styles.amount} testID="foot-message-total">
          {formatNum(total)}
        </Text>
      </Text>
      <View style={styles.row}>
        <Text style={styles.label}>买家留言</Text>
        <TextInput
          value={text}
          onChangeText={(t) => {
            // The local copy drives the controlled input, so typing shows even if the parent does
            // not render again.
            setText(t);
            // Sends the whole text, not the difference, so the parent can simply store the latest
            // value.
            onChanged(t);
          }}
          placeholder="如果有特殊的要求请提前留言"
          placeholderTextColor="#BBBBBB"
          style={styles.input}
          testID="order-remark"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  total: { textAlign: 'right', padding: 15 },
  grey: { color: '#999999', fontSize: 13 },
  amount: { color: AppColors.button, fontWeight: 'bold', fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  label: { fontSize: 12, color: '#1D2B4F' },
  input: { flex: 1, fontSize: 12, textAlign: 'right', color: '#000000', paddingVertical: 0 },
});
