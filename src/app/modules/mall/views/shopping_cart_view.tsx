/*
 * Draws the cart from the mall controller and sends what the user does back to it; the view itself
 * keeps no state. Opening the page starts a refresh, and the list shows the controller's cart
 * state. A touch on a row goes to the controller together with that row's goods, after a dialog
 * for a typed quantity or a deletion. Checkout hands the controller's rows to the order page and
 * reads the cart again when that call is done.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { openPage } from '@/app/routes/open_page';
import { useController } from '@/app/routes/route_context';
import { formatNum } from '@/app/utils/format_num';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { showCustomInputDialog } from '@/app/widget/custom_input_dialog';
import { TickBox } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { MallController } from '../controllers/mall_controller';
import { ShoppingCartCard } from './widget/shopping_cart_card';

/** The cart: ticks, quantities, swipe to delete, the total of the ticked lines and "去结算". */
export const ShoppingCartView = observer(function ShoppingCartView() {
  const c = useController(MallController);

  // Every opening reads the cart afresh.
  useEffect(() => {
    // The list below has `loadOnMount` off, so the first read comes from here.
    void c.onCartRefresh();
  }, [c]);

  const checkout = async () => {
    const rows = c.checkoutRows();
    // Without rows the user stays on the cart. An empty array would still go on, since it is
    // truthy.
    if (!rows) return;
    await openPage(Routes.ORDER_SUBMIT, { arguments: rows });
    // Waiting for `openPage` first matters: a refresh started earlier could miss what the order
    // page changed in the cart.
    void c.onCartRefresh();
  };

  // Built during the observer's own render, so a change of an observable behind `allSelected` or
  // `cartTotal` redraws the tick and the total.
  const footer = (
    <View style={styles.bar}>
      <TickBox
        value={c.allSelected}
        onChange={(v) => c.setSelectAll(v)}
        label="全选"
        testID="cart-select-all"
      />
      <Text style={styles.all}>全选</Text>
      <View style={styles.spacer} />
      <Text style={styles.totalLabel}>合计：</Text>
      <Text style={styles.total} testID="cart-total">
        {formatNum(c.cartTotal)}
      </Text>
      <Pressable
        style={styles.checkout}
        onPress={() => void checkout()}
        accessibilityRole="button"
        testID="cart-checkout"
      >
        <Text style={styles.checkoutText}>去结算</Text>
      </Pressable>
    </View>
  );

  // Rows are keyed by `cartId`, the id that deletion takes as well. The quantity dialog starts
  // with the current number as text, so 3 gives '3', and with an empty field when the number is
  // null.
  return (
    <PageScaffold title="购物车" scroll={false} footer={footer} testID="shopping-cart-view">
      <RefreshList
        state={c.cart}
        loadOnMount={false}
        keyOf={(g) => g.cartId ?? 0}
        empty={<View />}
        contentContainerStyle={styles.list}
        renderItem={(g) => (
          <View style={styles.gap}>
            <ShoppingCartCard
              goods={g}
              onTick={(v) => c.setGoodsSelectState(g, v)}
              onStep={(d) => void c.setGoodsNum(g, d)}
              onQuantity={() =>
                showCustomInputDialog(
                  (text) => void c.editQuantity(g, text),
                  g.goodNUM === null ? '' : String(g.goodNUM),
                  '请输入您想购买的数量',
                  { keyboardType: 'number-pad' },
                )
              }
              onOpen={() => void Nav.toNamed(Routes.GOODS, { arguments: g })}
              onDelete={() => showCustomDialog(() => void c.deleteCart(g.cartId), '确定要删除这个商品吗？')}
            />
          </View>
        )}
        testID="cart-list"
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  gap: { marginBottom: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 15 },
  all: { marginLeft: 6, fontSize: 14, color: '#333333' },
  spacer: { flex: 1 },
  totalLabel: { fontSize: 14, color: '#333333' },
  total: { fontSize: 16, color: AppColors.button, fontWeight: 'bold', marginRight: 12 },
  checkout: {
    backgroundColor: AppColors.button,
    borderRadius: 20,
    height: 40,
    paddingHorizontal: 22,
    justifyContent: 'center',
  },
  checkoutText: { color: '#FFFFFF', fontSize: 15 },
});
