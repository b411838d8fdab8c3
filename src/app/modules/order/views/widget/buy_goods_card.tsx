/*
 * Lays out one goods row with its cover on the left and name, price and quantity on the right. It
 * keeps no state: the quantity is read from goodNUM on the goods, so a caller holding the quantity
 * elsewhere must copy it there first.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { Goods } from '@/app/model/goods';
import { formatNum } from '@/app/utils/format_num';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';

/** One goods of an order: cover, name, price and "X" with the quantity (a tap on it changes it). */
export function BuyGoodsCard({
  goods,
  onTap,
  testID,
}: {
  /**
   * With null the row keeps its size and shows an empty name and a bare "X".
   */
  goods: Goods | null;
  /**
   * Leaving it out disables the inner pressable, which turns the quantity into plain text.
   */
  onTap?: () => void;
  /**
   * Also the base of the quantity's own id: "order-line-0" gives "order-line-0-quantity". Without
   * it neither element gets one.
   */
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <ImageView url={goods?.cover ?? ''} width={82} height={82} placeholder={AppImages.avatar} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {goods?.name ?? ''}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>{`￥${formatNum(goods?.price)}`}</Text>
          <Pressable
            onPress={onTap}
            disabled={!onTap}
            hitSlop={10}
            testID={testID ? `${testID}-quantity` : undefined}
          >
            <Text style={styles.count}>{`X${goods?.goodNUM ?? ''}`}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The 82 high body matches the cover, and centring both in 122 leaves 20 above and below.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 122,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
  },
  body: { flex: 1, marginLeft: 10, height: 82, justifyContent: 'space-between' },
  name: { fontSize: 16, color: '#000000' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 14, color: AppColors.button },
  count: { fontSize: 14, color: '#333333', paddingHorizontal: 6 },
});
