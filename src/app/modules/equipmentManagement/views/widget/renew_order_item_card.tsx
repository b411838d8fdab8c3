/*
 * Draws one row of the renewal history, with its order number, status, device, time and price. The
 * status code goes through a table to a label and colour, then through a small builder to the
 * coloured text in the row's top line. The row keeps no state and reports a tap to its parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RenewOrder } from '@/app/model/renew_order';
import { formatNum } from '@/app/utils/format_num';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { shown } from '../../controllers/renew_device';

/**
 * The keys are the status codes as they arrive, "payed" included; correcting a spelling here would
 * send that status to the fallback.
 */
const renewStatusTable: Readonly<Record<string, { label: string; color: string }>> = {
  paying: { label: '待付款', color: '#E35252' },
  payed: { label: '已付款', color: '#48B748' },
  finished: { label: '已完成', color: '#48B748' },
  cancel: { label: '交易关闭', color: '#101010' },
};

/** The status of a renewal order in the history; any other status, or none, is "无" in red. */
export function renewStatusOf(status: string | null): { label: string; color: string } {
  // Null or a code outside the table makes the left side false, and `||` then gives the fallback:
  // "payed" yields the green "已付款", while "refunded" yields the red "无". The own-key test keeps
  // inherited names such as "toString" from counting as a status.
  return (
    (status !== null && Object.hasOwn(renewStatusTable, status) && renewStatusTable[status]) || {
      label: '无',
      color: '#E35252',
    }
  );
}

/** The status text of a renewal order's row. */
export function buildStatus(order: RenewOrder) {
  // The colour comes last in the style list and so joins the fixed text size; the table remains
  // the one place that decides it.
  const { label, color } = renewStatusOf(order.status);
  return <Text style={[styles.status, { color }]}>{label}</Text>;
}

/** One renewal order of the history. */
export function RenewOrderItemCard({ order, onTap }: { order: RenewOrder; onTap: () => void }) {
  // The whole row is the tap target. Missing number, name and duration go through `shown`, while a
  // missing renewal time becomes an empty text that leaves its line in place.
  return (
    <Pressable style={styles.card} onPress={onTap} testID="renew-order-item">
      <View style={styles.top}>
        <Text style={styles.number}>{`订单编号：${shown(order.number)}`}</Text>
        {buildStatus(order)}
      </View>
      <View style={styles.body}>
        <ImageView url={order.url} width={82} height={82} placeholder={AppImages.avatar} />
        <View style={styles.texts}>
          <Text style={styles.name}>{shown(order.deviceName)}</Text>
          {/* An order not paid (yet) has renewed nothing: no end of a plan to show. */}
          <Text style={styles.time}>{order.renewalSuccessTime ?? ''}</Text>
          <View style={styles.foot}>
            <Text style={styles.price}>{`￥${formatNum(order.price)}`}</Text>
            <Text style={styles.duration}>{shown(order.enewalDuration)}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The order number may shrink, so a long one gives way to the status text beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 15 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { fontSize: 13, color: '#999999', flexShrink: 1 },
  status: { fontSize: 14 },
  body: { flexDirection: 'row', marginTop: 10 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 16, color: '#101010' },
  time: { fontSize: 12, color: '#666666' },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 16, fontWeight: 'bold', color: '#101010' },
  duration: { fontSize: 14, color: '#666666' },
});
