/*
 * Shows one order's detail page, driven by a controller that holds the load state, the order and
 * the payment countdown. The route argument supplies the order id; an effect asks for that order,
 * and the load gate stands in until it is there. After that, order.status alone decides which head
 * card and which footer buttons appear. Paying, cancelling and deleting go back to the controller
 * with the same id, and what paying or deleting answers decides whether the page navigates.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Goods } from '@/app/model/goods';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { HeadStatusCard } from '@/app/widget/pay/head_status_card';
import { WaitPayTimeCard } from '@/app/widget/pay/wait_pay_time_card';
import { refuseWith } from '@/app/widget/snackbar';
import { OrderDetailController, type AfterPayment } from '../controllers/order_detail_controller';
import { AddressHeadCard } from './widget/address_head_card';
import { BuyGoodsCard } from './widget/buy_goods_card';
import { FootTimeCard } from './widget/foot_time_card';

/**
 * The kind is used directly as a style key, so a new kind needs an entry of the same name in the
 * styles below. The label colour is chosen separately: 'plain' has no override and keeps the black
 * of buttonText.
 */
function Button({
  label,
  onPress,
  kind,
  testID,
}: {
  label: string;
  onPress: () => void;
  kind: 'plain' | 'grey' | 'blue' | 'filled';
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, styles[kind]]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text
        style={[
          styles.buttonText,
          kind === 'filled' && styles.filledText,
          kind === 'grey' && styles.greyText,
          kind === 'blue' && styles.blueText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** "订单详情": one order with its payment window, lines, times and what may be done with it. */
export const OrderWaitPayView = observer(function OrderWaitPayView() {
  const c = useController(OrderDetailController);
  const orderId = useRouteArgument(Routes.ORDER_WAIT_PAY);
  // Loads on the first render and again if the route's order id or the controller changes. The
  // promise is discarded because the outcome is read from c.load, not from the call.
  useEffect(() => {
    void c.getOrderById(orderId);
  }, [c, orderId]);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, loaded or not. Retrying repeats the same request as the effect.
  if (!c.load.isLoaded) {
    return <NotLoaded state={c.load} title="订单详情" onRetry={() => void c.getOrderById(orderId)} />;
  }
  const order = c.order;

  // After a failed payment the order opens once more above; leaving that page leaves this one too.
  const afterPayment = async (next: AfterPayment) => {
    // Any other result leaves the user on this page, so the failed case is the one that navigates.
    if (next !== 'failed-page') return;
    await Nav.toNamed(Routes.ORDER_WAIT_PAY, { arguments: orderId });
    Nav.back();
  };
  // Paying from the countdown card names 'aliPay' itself, while the footer button further down
  // pays with the order's own type.
  const payByAlipay = () => void c.pay('aliPay', orderId).then(afterPayment);
  const pay = throttle(async () => {
    // Checked at the moment of the press, so an order that can no longer be paid is refused with a
    // message before the controller is asked to pay.
    if (!c.canPay) return refuseWith('订单已过期');
    // The lock is held while paying, not while the page opened after a failure is shown.
    void afterPayment(await c.pay(order.type, orderId));
  });
  const remove = () =>
    showCustomDialog(() => {
      // The page closes on a truthy answer; otherwise the order stays on screen and nothing
      // navigates.
      void c
        .deleteOrder(orderId)
        .then((gone) => (gone ? Nav.close(undefined, [Routes.ORDER_MANAGER]) : undefined));
    }, '确定删除订单吗？');
  const cancel = () => showCustomDialog(() => void c.cancelOrder(orderId), '确定取消订单吗？');
  // Route parameters are passed as strings here, hence '2' and not the number.
  const shop = () => Nav.offAllNamed(Routes.HOME, { parameters: { index: '2' } });

  // Stays null for 'sending', which later turns into no footer at all. The last branch catches
  // whatever is left: 'cancel', for example, is neither paying, finished nor sending, so it gets
  // the grey delete and the blue shop button. A null status lands there too.
  let bar: React.ReactNode = null;
  if (order.status === 'paying')
    bar = (
      <>
        <Button label="取消订单" kind="plain" onPress={cancel} testID="order-cancel" />
        <Button label="去付款" kind="filled" onPress={() => void pay()} testID="order-pay" />
      </>
    );
  else if (order.status === 'finished')
    bar = <Button label="删除订单" kind="plain" onPress={remove} testID="order-delete" />;
  else if (order.status !== 'sending')
    bar = (
      <>
        <Button label="删除订单" kind="grey" onPress={remove} testID="order-delete" />
        <Button label="继续购物" kind="blue" onPress={shop} testID="order-shop" />
      </>
    );

  // A null status shows neither head card. In the lines, goodNUM is written after the spread so
  // that the ordered quantity wins over a value already in the goods: a line with number 3 shows
  // "X3" in BuyGoodsCard, which reads goodNUM. A line without goods passes null and still takes up
  // its row.
  return (
    <PageScaffold
      title="订单详情"
      footer={bar === null ? undefined : <View style={styles.bar}>{bar}</View>}
      testID="order-wait-pay-view"
    >
      {order.status === 'paying' ? (
        <WaitPayTimeCard seconds={c.countdown} onPay={payByAlipay} />
      ) : order.status !== null ? (
        <HeadStatusCard status={order.status} />
      ) : null}
      <AddressHeadCard address={order.address} hideArrow onTap={() => undefined} />
      {(order.items ?? []).map((line, i) => (
        <View key={i} style={styles.line}>
          <BuyGoodsCard
            goods={line?.goods ? new Goods({ ...line.goods, goodNUM: line.number }) : null}
            testID={`order-line-${i}`}
          />
        </View>
      ))}
      <FootTimeCard order={order} />
    </PageScaffold>
  );
});

/**
 * The radius of 18 is half the button's height of 36, which gives fully rounded ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  line: { marginBottom: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 15,
  },
  button: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 18,
    justifyContent: 'center',
    marginLeft: 10,
    borderWidth: 1,
  },
  plain: { borderColor: '#333333' },
  grey: { borderColor: '#999999' },
  blue: { borderColor: AppColors.button },
  filled: { borderColor: AppColors.button, backgroundColor: AppColors.button },
  buttonText: { fontSize: 14, color: '#000000' },
  filledText: { color: '#FFFFFF' },
  greyText: { color: '#999999' },
  blueText: { color: AppColors.button },
});
