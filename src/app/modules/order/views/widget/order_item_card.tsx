/*
 * Draws an order as a card for a list, using OrderLine for the goods and a separate function for
 * the total text. The card holds no state and starts no payment itself: pressing it and pressing
 * its pay button both call the same onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { OrderBean } from '@/app/model/order_bean';
import { formatNum } from '@/app/utils/format_num';
import { buildStatus } from '@/app/widget/pay/order_status';
import { OrderLine } from './order_line';

/** The total line of an order card: "共N件 订单合计\t¥" and the total. */
export function orderTotalText(order: OrderBean): string {
  // The amount is the order's own totalAmount, not a sum over the lines. An order with two lines
  // starts with "共2件", whatever quantities those lines hold, and null items count as 0.
  return `共${order.items?.length ?? 0}件 订单合计\t¥${formatNum(order.totalAmount)}`;
}

/** One order in a list: number, status, lines, total, and "立即支付" while it waits for payment. */
export function OrderItemCard({ order, onTap }: { order: OrderBean; onTap: () => void }) {
  // The pay button sits inside the pressable card; the inner pressable takes the touch, so one
  // press runs onTap once. Its test id carries the order id, as the card's does, which keeps the
  // two apart when several orders are listed. Lines are keyed by position, which suits rows that
  // hold no state.
  return (
    <Pressable style={styles.card} onPress={onTap} testID={`order-card-${order.id}`}>
      <View style={styles.head}>
        <Text style={styles.number}>{`订单编号：${order.number ?? ''}`}</Text>
        {buildStatus(order.status)}
      </View>
      {(order.items ?? []).map((line, i) => (
        <OrderLine key={i} line={line} />
      ))}
      <Text style={styles.total} testID="order-card-total">
        {orderTotalText(order)}
      </Text>
      {order.status === 'paying' && (
        <View style={styles.actions}>
          <Pressable
            style={styles.pay}
            onPress={onTap}
            accessibilityRole="button"
            testID={`order-pay-${order.id}`}
          >
            <Text style={styles.payText}>立即支付</Text>
          </Pressable>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The number takes the free width through flex, which pushes the status to the right edge and lets
 * a long number wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  number: { fontSize: 13, color: '#999999', flex: 1 },
  total: { textAlign: 'right', fontSize: 14, color: '#000000', fontWeight: 'bold', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  pay: { backgroundColor: AppColors.button, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  payText: { color: '#FFFFFF', fontSize: 13 },
});
