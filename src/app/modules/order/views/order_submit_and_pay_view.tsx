/*
 * Lets the user check and place an order: the goods come in as the route argument, and the
 * controller holds them with the address, remark, payment method and total. Edits go to the
 * controller and the observer draws the result. Submitting runs under the throttle, and `follow`
 * then moves to the order's detail according to the answer.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { openPage } from '@/app/routes/open_page';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { formatNum } from '@/app/utils/format_num';
import { refused, throttle } from '@/app/utils/throttle';
import { showCustomInputDialog } from '@/app/widget/custom_input_dialog';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PayCard } from '@/app/widget/pay/pay_card';
import { OrderController, type AfterOrder } from '../controllers/order_controller';
import { AddressHeadCard } from './widget/address_head_card';
import { showBottomSheetUtil } from './widget/address_sheet';
import { BuyGoodsCard } from './widget/buy_goods_card';
import { FootMessageCard } from './widget/foot_message_card';
import { PullUpScrollView, type LoadResult } from './widget/pull_up_scroll_view';

// The page's pull up has nothing to load: it says so at once.
const noMoreToLoad = async (): Promise<LoadResult> => 'noMore';

/** Where the purchase page goes once the order is placed: its detail, always. */
async function follow(next: AfterOrder): Promise<void> {
  // The detail takes this page's place, so there is no purchase page left to go back to.
  if (next.next === 'replace') Nav.offNamed(Routes.ORDER_WAIT_PAY, { arguments: next.orderId });
  // Here the detail opens on top, and the step back after it has closed takes the purchase page
  // away too. A `next` that is neither value leaves the page as it is.
  if (next.next === 'detail') {
    await Nav.toNamed(Routes.ORDER_WAIT_PAY, { arguments: next.orderId });
    Nav.back();
  }
}

/** "立即购买": the address, the goods with their quantities, the remark, the way of payment. */
export const OrderSubmitAndPayView = observer(function OrderSubmitAndPayView() {
  const c = useController(OrderController);
  const goods = useRouteArgument(Routes.ORDER_SUBMIT);
  // Opens again if the route hands over another goods list; what `open` returns serves as the
  // effect's cleanup.
  useEffect(() => c.open(goods), [c, goods]);

  // The sheet gets three ways out: take an address, go to the address page, or go there with one
  // address as the argument.
  const chooseAddress = () =>
    void showBottomSheetUtil(
      c.userId,
      (a) => c.setAddress(a),
      async () => {
        // Waiting matters: the top address is asked for after the address page is done, so changes
        // made there can show up here.
        await openPage(Routes.ADDRESS);
        void c.getTopAddress();
      },
      (a) => void openPage(Routes.ADDRESS, { arguments: a }),
    );
  // The press holds the app-wide lock until the order is placed and its payment has ended, not
  // while the order's page is open: that page's own pay button takes the same lock.
  const submit = throttle(async () => {
    // A refusal from the controller is passed on to `throttle` as it came, and no navigation
    // follows, since `refused` carries no `next`.
    const after = await c.submit();
    if (after === refused) return refused;
    // Not awaited, because in the "detail" case `follow` lasts as long as the detail page stays
    // open.
    void follow(after);
  });

  // Sits in the scaffold's footer, outside the scrolling part, and reads the same `c.total` as the
  // message card, so both sums change together.
  const footer = (
    <View style={styles.bar}>
      <Text style={styles.label}>合计：</Text>
      <Text style={styles.total} testID="order-submit-total">{`￥${formatNum(c.total)}`}</Text>
      <View style={styles.spacer} />
      <Pressable
        style={styles.submit}
        onPress={() => void submit()}
        accessibilityRole="button"
        testID="order-submit"
      >
        <Text style={styles.submitText}>提交订单</Text>
      </Pressable>
    </View>
  );

  // Scaffold scrolling is off because `PullUpScrollView` does it. Line keys join id and position:
  // goods 7 listed twice gives "7-0" and "7-1", where the id alone would clash.
  return (
    <PageScaffold title="立即购买" footer={footer} scroll={false} testID="order-submit-view">
      <PullUpScrollView onLoad={noMoreToLoad} testID="order-submit-scroll">
        <AddressHeadCard address={c.address} onTap={chooseAddress} />
        {c.goods.map((g, i) => (
          <View key={`${g.id}-${i}`} style={styles.line}>
            <BuyGoodsCard
              goods={g}
              testID={`order-goods-${g.id}`}
              onTap={() =>
                showCustomInputDialog(
                  (text) => void c.changeQuantity(g, text),
                  g.goodNUM === null ? '' : String(g.goodNUM),
                  '修改数量',
                  { keyboardType: 'number-pad' },
                )
              }
            />
          </View>
        ))}
        <FootMessageCard
          count={c.goods.length}
          total={c.total}
          remark={c.remark}
          onChanged={(t) => c.setRemark(t)}
        />
        <PayCard
          selected={c.payMethod}
          onAliPay={(v) => c.setPayMethod(v)}
          onWeChat={(v) => c.setPayMethod(v)}
        />
      </PullUpScrollView>
    </PageScaffold>
  );
});

/**
 * The empty `spacer` takes the free width of the bar and pushes the submit button to the right
 * edge.
 */
const styles = StyleSheet.create({
  line: { marginBottom: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 15 },
  label: { fontSize: 14, color: '#999999' },
  total: { fontSize: 14, color: AppColors.button, fontWeight: 'bold' },
  spacer: { flex: 1 },
  submit: {
    minWidth: 110,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 15 },
});
