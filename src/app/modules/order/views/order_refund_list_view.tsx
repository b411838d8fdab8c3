/*
 * Draws the refund list: the controller's paged state goes to the refresh list, which renders one
 * card for each order. A card gets its label and colour from `refundStatusOf`, its goods lines
 * from `OrderLine` and its total text from the same helper module as the order cards. Cards hold
 * no state of their own, so what they show follows from the order passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { OrderBean } from '@/app/model/order_bean';
import { useController } from '@/app/routes/route_context';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { StatusColors } from '@/app/widget/pay/order_status';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { OrderRefundController } from '../controllers/order_refund_controller';
import { orderTotalText } from './widget/order_item_card';
import { OrderLine } from './widget/order_line';

/**
 * Server status to label and text colour. A new status needs an entry here, otherwise its card
 * falls back to "无" in red.
 */
const refundTable: Record<string, [string, string]> = {
  paying: ['待付款', StatusColors.red],
  pay_confirm: ['支付确认中', StatusColors.red],
  sending: ['待发货', StatusColors.red],
  send: ['已发货', StatusColors.green],
  refunding: ['待退款', StatusColors.red],
  refunded: ['已退款', StatusColors.green],
  close: ['已关闭', StatusColors.red],
  cancel: ['取消', StatusColors.green],
  finished: ['已完成', StatusColors.green],
};

/** The refund card's own status label: "payed" and any text it does not know are "无". */
export function refundStatusOf(status: string | null): [string, string] {
  // `Object.hasOwn` keeps out names each object inherits: "toString" would otherwise find a
  // function instead of a pair, and the card's destructuring would break. "refunded" gives "已退款"
  // in green, while null and "payed" reach the fallback pair.
  return (
    (status !== null && Object.hasOwn(refundTable, status) && refundTable[status]) || ['无', StatusColors.red]
  );
}

function OrderRefundItemCard({ order }: { order: OrderBean }) {
  // Destructuring needs no check, because a pair comes back for null and unknown statuses as well.
  const [label, color] = refundStatusOf(order.status);
  // An order whose `items` is null draws its head, total and buttons with no goods lines. The
  // lines are keyed by position, which is enough while they carry no state in this card.
  return (
    <View style={styles.card} testID={`refund-card-${order.id}`}>
      <View style={styles.head}>
        <Text style={styles.number}>{`订单编号：${order.number ?? ''}`}</Text>
        <Text style={{ color }} testID="refund-status">
          {label}
        </Text>
      </View>
      {(order.items ?? []).map((line, i) => (
        <OrderLine key={i} line={line} boxed />
      ))}
      <Text style={styles.total}>{orderTotalText(order)}</Text>
      <View style={styles.actions}>
        <Pressable style={styles.button} onPress={() => undefined} accessibilityRole="button">
          <Text style={styles.buttonText}>删除订单</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.blue]}
          onPress={() => showCustomDialog(() => undefined, '您确定取消退款吗？')}
          accessibilityRole="button"
          testID={`refund-cancel-${order.id}`}
        >
          <Text style={[styles.buttonText, styles.blueText]}>取消退款</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "退款": every order of the farm with its refund buttons. */
export const OrderRefundListView = observer(function OrderRefundListView() {
  // The paged state belongs to the controller, so a new render of this view goes on with the same
  // orders.
  const c = useController(OrderRefundController);
  return (
    <PageScaffold title="退款" scroll={false} testID="order-refund-list-view">
      <RefreshList
        state={c.orders}
        keyOf={(o) => o.id ?? 0}
        empty={<View />}
        renderItem={(o) => <OrderRefundItemCard order={o} />}
        testID="refund-list"
      />
    </PageScaffold>
  );
});

/**
 * `blue` and `blueText` hold only the colours that differ, so they must come after `button` and
 * `buttonText` in a style array to win. `flex: 1` on `number` lets a long order number take the
 * free width and keeps the status at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  number: { fontSize: 13, color: '#999999', flex: 1 },
  total: { textAlign: 'right', fontSize: 14, color: '#000000', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginLeft: 8,
  },
  buttonText: { fontSize: 13, color: '#333333' },
  blue: { borderColor: AppColors.button },
  blueText: { color: AppColors.button },
});
