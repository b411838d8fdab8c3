/*
 * Turns an order into label and value pairs and prints them under its total. The choice of pairs
 * is kept in a plain function apart from the component, so it can be called without rendering
 * anything.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { OrderBean } from '@/app/model/order_bean';

/** The labels and values under an order: its number and times, by status. */
export function footLines(order: OrderBean): [string, string][] {
  // Missing values become empty strings, so the row keeps its label and its place.
  const text = (v: string | null) => v ?? '';
  // These two statuses get two rows, without payment time or trade number; the remaining statuses,
  // null included, fall through to the four rows below.
  if (order.status === 'paying' || order.status === 'cancel')
    return [
      ['订单编号', text(order.number)],
      ['下单时间', text(order.placeTime)],
    ];
  return [
    ['订单编号', text(order.number)],
    ['创建时间', text(order.createAt)],
    ['付款时间', text(order.gmtPayment)],
    ['交易号', text(order.tradeNo)],
  ];
}

/** The order's total (as the server wrote it) and its number and times. */
export function FootTimeCard({ order }: { order: OrderBean }) {
  // The total is printed without formatting, so "12.50" stays "12.50" and a null leaves the
  // currency sign alone. The count is the number of order lines, with 0 for null items. Labels
  // serve as row keys, which requires them to stay distinct within one list.
  return (
    <View testID="foot-time-card">
      <Text style={styles.total}>
        <Text style={styles.grey}>{`共${order.items?.length ?? 0}件，商品小计：`}</Text>
        <Text style={styles.amount} testID="foot-time-total">{`￥${order.totalAmount ?? ''}`}</Text>
      </Text>
      <View style={styles.block}>
        {footLines(order).map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  total: { textAlign: 'right', padding: 15 },
  grey: { color: '#999999', fontSize: 13 },
  amount: { color: AppColors.button, fontWeight: 'bold', fontSize: 14 },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 12, lineHeight: 24, color: '#1D2B4F' },
  value: { fontSize: 12, lineHeight: 24, color: '#1D2B4F', textAlign: 'right', flexShrink: 1 },
});
