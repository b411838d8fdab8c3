/*
 * Shows one goods as a card with two touch targets: the card opens the goods page with the goods
 * as argument, and the button inside it goes straight to the order page. `buyNow` is exported, so
 * the same purchase can be started from elsewhere; it needs no cart line and hands over a list of
 * one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Goods } from '@/app/model/goods';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { openPage } from '@/app/routes/open_page';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { priceText } from '../../controllers/cart_rows';

/** Buys one piece of a goods at once: the purchase page with only that goods. */
export function buyNow(goods: Goods): void {
  // This writes to the caller's object too, so a quantity it held before is lost: 5 becomes 1.
  goods.goodNUM = 1;
  // The order page gets a one-element array with a new `Goods`, so replacing a field there leaves
  // the list's object alone.
  void openPage(Routes.ORDER_SUBMIT, { arguments: [new Goods({ ...goods, goodNUM: 1 })] });
}

/** One goods of a mall list: cover, name, summary, price and "马上抢". */
export function MallPageItemCard({ goods, width }: { goods: Goods; width?: number }) {
  const screen = useWindowDimensions();
  // The 30 is the card's side margin of 15 taken twice, so `width` means the space around the
  // card, not the card. On a 390 wide screen the cover is 360 by 180.
  const cardWidth = (width ?? screen.width) - 30;
  return (
    <Pressable
      style={styles.card}
      onPress={() => void Nav.toNamed(Routes.GOODS, { arguments: goods })}
      accessibilityRole="button"
      accessibilityLabel={goods.name ?? ''}
      testID={`goods-card-${goods.id}`}
    >
      <ImageView
        url={goods.cover}
        width={cardWidth}
        height={cardWidth / 2}
        placeholder={AppImages.goodsPlaceholder}
        fit="cover"
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {goods.name ?? ''}
        </Text>
        <Text style={styles.summary} numberOfLines={2}>
          {goods.summary ?? ''}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price} testID="goods-card-price">{`￥${priceText(goods.price)}`}</Text>
          <Pressable
            style={styles.buy}
            onPress={() => buyNow(goods)}
            accessibilityRole="button"
            testID={`goods-buy-${goods.id}`}
          >
            <Text style={styles.buyText}>马上抢</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 15,
    marginBottom: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  body: { padding: 10 },
  name: { fontSize: 16, color: '#000000' },
  summary: { fontSize: 12, color: '#999999', marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  price: { fontSize: 18, color: AppColors.button, fontWeight: 'bold' },
  buy: { backgroundColor: AppColors.button, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6 },
  buyText: { color: '#FFFFFF', fontSize: 13 },
});
