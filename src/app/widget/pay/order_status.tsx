import React from 'react';
import { Text, type TextStyle } from 'react-native';

export const StatusColors = {
  red: '#E35252',
  green: '#48B748',
} as const;

const table: Record<string, { label: string; color: string }> = {
  paying: { label: '待付款', color: StatusColors.red },
  payed: { label: '已付款', color: StatusColors.green },
  pay_confirm: { label: '支付确认中', color: StatusColors.red },
  sending: { label: '待发货', color: StatusColors.red },
  send: { label: '已发货', color: StatusColors.green },
  refunding: { label: '待退款', color: StatusColors.red },
  refunded: { label: '已退款', color: StatusColors.green },
  close: { label: '已关闭', color: StatusColors.red },
  cancel: { label: '交易关闭', color: StatusColors.red },
  finished: { label: '已完成', color: StatusColors.green },
};

const unknown = { label: '无', color: StatusColors.red };

/**
 * The label and colour of an order status as the server writes it, compared letter for letter;
 * any other text, or none, is "无" in red.
 */
export function orderStatusOf(status: string | null | undefined): { label: string; color: string } {
  return (
    (status !== null && status !== undefined && Object.hasOwn(table, status) && table[status]) || unknown
  );
}

/** The colour of an order status. */
export function judgeColor(status: string | null | undefined): string {
  return orderStatusOf(status).color;
}

/** The label of an order status in its colour. */
export function buildStatus(status: string | null | undefined, style?: TextStyle) {
  const { label, color } = orderStatusOf(status);
  return (
    <Text style={[{ color }, style]} testID="order-status">
      {label}
    </Text>
  );
}
