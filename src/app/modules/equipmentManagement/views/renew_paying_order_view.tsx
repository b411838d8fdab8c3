/*
 * Shows one order as `PayingOrderController` holds it, starting the read from the route's id and
 * redrawing as the observed fields change. Until the order is loaded, a placeholder with a retry
 * takes the page's place. Afterwards the status alone decides the layout: 'paying' brings the
 * countdown, the choice of payment and the two buttons, and anything else a status card. Payments
 * and cancels go to the controller, which reads the order again, so the view never changes the
 * status itself.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { HeadStatusCard } from '@/app/widget/pay/head_status_card';
import { WaitPayTimeCard } from '@/app/widget/pay/wait_pay_time_card';
import { shown } from '../controllers/renew_device';
import { PayingOrderController } from '../controllers/paying_order_controller';
import { renewBarStyles } from './renew_submit_order_view';
import { RenewOrderCard, RenewPayChoice } from './widget/renew_order_card';

/** One renewal order: the time left, the payment and the cancel while unpaid, else its status. */
export const RenewPayingOrderView = observer(function RenewPayingOrderView() {
  const controller = useController(PayingOrderController);
  const { id } = useRouteParameters(Routes.RENEW_ORDER_PAYING);
  // Runs after the first render and again when the id or controller changes. `start` returns
  // nothing, so there is no cleanup; the controller's `onClose` stops the timer.
  useEffect(() => controller.start(id), [controller, id]);
  // The countdown redraws this view every second, and a throttle made anew on each render would
  // forget the press before. The footer button and the waiting card share this one function, so a
  // press on either counts for both.
  const pay = useMemo(() => throttle(() => controller.pay()), [controller]);
  // Has to stay below the hooks: React expects the same hooks in the same order on every render,
  // so an earlier return would break the first loaded one.
  if (!controller.load.isLoaded) {
    return <NotLoaded state={controller.load} title="确认订单" onRetry={() => controller.start(id)} />;
  }
  const order = controller.order;
  // Follows the server's status, not the clock. An order placed 12 minutes ago starts at (30 - 12)
  // * 60 = 1080 seconds; one past the window that still reads 'paying' keeps this layout with the
  // countdown at 0.
  const paying = order.status === 'paying';
  // The labels and values near the end are two texts of two lines each, matched by line break and
  // a common line height, so a new label needs its value at the same position. `shown` prints a
  // missing number or time as "null", which keeps the lines level.
  return (
    <PageScaffold
      title="确认订单"
      testID="renew-paying-order"
      footer={
        paying ? (
          <View style={styles.bar}>
            <Pressable
              style={styles.outlined}
              onPress={() => controller.cancel()}
              accessibilityRole="button"
              testID="renew-cancel"
            >
              <Text style={styles.outlinedText}>取消订单</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={pay} accessibilityRole="button" testID="renew-pay">
              <Text style={styles.buttonText}>立即支付</Text>
            </Pressable>
          </View>
        ) : undefined
      }
    >
      {paying ? (
        <WaitPayTimeCard onPay={pay} seconds={controller.countdown} />
      ) : (
        <HeadStatusCard status={order.status} />
      )}
      <RenewOrderCard
        url={order.url}
        name={order.deviceName}
        duration={order.enewalDuration}
        unit={order.unit}
        price={order.price}
      />
      {paying ? (
        <RenewPayChoice way={controller.payWay} onChoose={(way) => controller.setPayWay(way)} />
      ) : null}
      <View style={styles.data}>
        <Text style={styles.dataText}>{'订单编号\n下单时间'}</Text>
        <Text style={[styles.dataText, styles.right]} testID="renew-order-data">
          {`${shown(order.number)}\n${shown(order.placeTime)}`}
        </Text>
      </View>
    </PageScaffold>
  );
});

/**
 * `button` and `buttonText` come from the spread `renewBarStyles`. It stands first, so a style of
 * the same name declared below replaces the shared one.
 */
const styles = StyleSheet.create({
  ...renewBarStyles,
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  outlined: {
    width: 110,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  outlinedText: { color: '#000000', fontSize: 14 },
  data: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    padding: 15,
    marginTop: 10,
  },
  dataText: { fontSize: 12, lineHeight: 24, color: '#265378' },
  right: { textAlign: 'right' },
});
