/*
 * Shows one goods record and lets the user add it to the cart or buy it. The record passed with
 * the route is drawn at once; each time the page gains focus, a fresh copy and the cart count are
 * requested through MallController. That controller is shared with the mall list and the cart, so
 * its current record may belong to another goods page and is used only when its id matches.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { CartBadge } from '@/app/widget/cart_badge';
import { HtmlView } from '@/app/widget/html/html_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { priceText } from '../controllers/cart_rows';
import { MallController } from '../controllers/mall_controller';
import { GoodsPictures } from './widget/goods_pictures';
import { buyNow } from './widget/mall_page_item_card';

/** The goods page: pictures, price, name, the info lines and the HTML details; add or buy. */
export const GoodsView = observer(function GoodsView() {
  const c = useController(MallController);
  const routeGoods = useRouteArgument(Routes.GOODS);
  const { width } = useWindowDimensions();
  // Taken from the route's record, so it stays fixed while c.current changes. It serves as the key
  // for loading, for recognising the reply and for adding to the cart.
  const id = routeGoods.id;

  // On opening and on coming back to the page; not at every drawing.
  useFocusEffect(
    useCallback(() => {
      // useCallback keeps this function the same until c or id changes. A new one at each render
      // would run the effect again, and since the replies change values this view reads, the
      // requests could go on repeating. The calls are voided inside braces because useFocusEffect
      // accepts only a cleanup function or nothing as the return value.
      if (id !== null) void c.getGoodsById(id);
      // Asked for even without an id, as the cart may have changed while another page was in
      // front.
      void c.getCountCartNum();
    }, [c, id]),
  );

  // Until this page's own reply is in, it shows (and sells) the goods it was opened with.
  const goods = c.current.id === id ? c.current : routeGoods;

  // Adding sends only the route's id, and a null id ends in a toast without a request. Buying
  // hands over the whole record on display. If the page was opened with goods 7 while c.current
  // still holds goods 3, the route's record is sold until the reply for 7 arrives; a failed load
  // leaves it in place.
  const footer = (
    <View style={styles.bar}>
      <CartBadge
        count={c.cartCount}
        onPress={() => void Nav.toNamed(Routes.SHOPPING_CART)}
        testID="goods-cart"
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.add]}
          onPress={() => void c.addGoodsInCart(id)}
          accessibilityRole="button"
          testID="goods-add-to-cart"
        >
          <Text style={styles.buttonText}>加入购物车</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.buy]}
          onPress={() => buyNow(goods)}
          accessibilityRole="button"
          testID="goods-buy-now"
        >
          <Text style={styles.buttonText}>立即购买</Text>
        </Pressable>
      </View>
    </View>
  );

  // The pictures span the full window width, but the HTML gets 30 less because its block has 15 of
  // padding on each side: 390 becomes 360. Change that padding and this figure together. Absent
  // texts are drawn as '', and an absent price leaves just the currency sign.
  return (
    <PageScaffold title="商品详情" footer={footer} testID="goods-view">
      <GoodsPictures pictures={goods.pictures} size={width} />
      <View style={styles.block}>
        <Text style={styles.price} testID="goods-price">
          <Text style={styles.sign}>￥</Text>
          {priceText(goods.price)}
        </Text>
        <Text style={styles.name} testID="goods-name">
          {goods.name ?? ''}
        </Text>
        <Text style={styles.summary}>{goods.summary ?? ''}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.info} testID="goods-info">
          <Text style={styles.label}>{'供货总量：\t'}</Text>
          {`${goods.sellNum ?? ''}台\n`}
          <Text style={styles.label}>{'产地：\t'}</Text>
          {`${goods.produceAddress ?? ''}\n`}
          <Text style={styles.label}>{'发货期：\t'}</Text>
          {`${goods.sendTime ?? ''}\n`}
          <Text style={styles.label}>{'联系电话：\t'}</Text>
          {`${goods.liaison ?? ''}\t`}
          <Text style={styles.phone}>{goods.liaisonPhone ?? ''}</Text>
        </Text>
      </View>
      <View style={styles.block} testID="goods-details">
        <HtmlView html={goods.details} width={width - 30} />
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12, marginBottom: 8 },
  price: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  sign: { color: AppColors.button, fontSize: 18 },
  name: { fontSize: 16, color: '#000000', marginTop: 6 },
  summary: { fontSize: 13, color: '#999999', marginTop: 4 },
  info: { fontSize: 14, lineHeight: 26, color: '#000000' },
  label: { color: '#999999' },
  phone: { color: AppColors.button },
  bar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 8 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { height: 40, borderRadius: 20, paddingHorizontal: 18, justifyContent: 'center', marginLeft: 8 },
  add: { backgroundColor: '#F5A623' },
  buy: { backgroundColor: AppColors.button },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
