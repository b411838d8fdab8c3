/*
 * Draws the confirmation page of a renewal and starts its payment. The route argument gives the
 * plan and the data from which the device is worked out; the controller holds the chosen way of
 * payment and takes the order. The card, the total in the footer and the submit call read the same
 * plan, so the price on screen and the plan handed over belong together. As an observer, the page
 * redraws when the controller's way of payment changes.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { floatText } from '@/app/model/text_form';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { refused, throttle } from '@/app/utils/throttle';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PayOrderController } from '../controllers/pay_order_controller';
import { renewDeviceOf } from '../controllers/renew_device';
import { RenewOrderCard, RenewPayChoice } from './widget/renew_order_card';

/** The renewal order of one device and plan: the way of payment, the total and "立即支付". */
export const RenewSubmitOrderView = observer(function RenewSubmitOrderView() {
  const controller = useController(PayOrderController);
  const argument = useRouteArgument(Routes.RENEW_ORDER);
  const meal = argument.meal;
  // Can come out empty: the card then gets null for picture and name, and a tap on the pay button
  // answers `refused` without reaching the controller.
  const device = useMemo(() => renewDeviceOf(argument), [argument]);
  // Memoised so that the throttle survives a redraw, such as the one after choosing another way of
  // payment. A new throttled function on each render would forget the tap before it.
  const submit = useMemo(
    () => throttle(() => (device ? controller.submit(device, meal) : refused)),
    [controller, device, meal],
  );
  const total = `￥${floatText(meal.price)}`;
  return (
    <PageScaffold
      title="确认订单"
      testID="renew-submit-order"
      footer={
        <View style={styles.bar}>
          <Text style={styles.totalLabel}>合计：</Text>
          <Text style={styles.total}>{total}</Text>
          <View style={styles.fill} />
          <Pressable style={styles.button} onPress={submit} accessibilityRole="button" testID="renew-pay">
            <Text style={styles.buttonText}>立即支付</Text>
          </Pressable>
        </View>
      }
    >
      <RenewOrderCard
        url={device?.url ?? null}
        name={device?.name ?? null}
        duration={meal.enewalDuration}
        unit={meal.unit}
        price={meal.price}
      />
      <RenewPayChoice way={controller.payWay} onChoose={(way) => controller.setPayWay(way)} />
    </PageScaffold>
  );
});

/**
 * Exported apart from the page's own styles, which spread it in below: a change here also changes
 * the pay button of this page.
 */
export const renewBarStyles = StyleSheet.create({
  button: {
    width: 110,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});

const styles = StyleSheet.create({
  ...renewBarStyles,
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  totalLabel: { fontSize: 14, color: '#909090' },
  total: { fontSize: 16, fontWeight: 'bold', color: '#0D6FD7' },
  fill: { flex: 1 },
});
