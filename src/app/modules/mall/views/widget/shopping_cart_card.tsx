/*
 * Draws one cart line from its goods and reports touches through callbacks; it changes neither the
 * goods nor the cart itself. The quantity can be stepped by the two outer boxes or typed after a
 * touch on the middle one, and what happens then is up to the parent. The new state shows once the
 * parent draws the card again with changed goods.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { Goods } from '@/app/model/goods';
import { AppImages } from '@/app/widget/app_images';
import { TickBox } from '@/app/widget/form_fields';
import { ImageView } from '@/app/widget/image_view';
import { SWIPE_RED, SwipeRow } from '@/app/widget/swipe_row';
import { priceText } from '../../controllers/cart_rows';

/**
 * The callbacks take no goods, so the parent binds the line itself, as the cart view does with
 * closures over its row.
 */
export interface ShoppingCartCardProps {
  goods: Goods;
  /**
   * Gets a tick value; the box is drawn from `goods.select`, so the parent has to store it there.
   */
  onTick: (value: boolean) => void;
  /**
   * Gets a direction and no amount; limits such as a smallest quantity are not checked here, so
   * 'MINUS' is also sent at 1.
   */
  onStep: (direction: 'ADD' | 'MINUS') => void;
  onQuantity: () => void;
  onOpen: () => void;
  /**
   * Runs at the touch on the swipe action, without a question; the cart view asks for confirmation
   * in its callback.
   */
  onDelete: () => void;
}

/** One cart line: tick, cover, name, price and the quantity stepper; swipe left to delete. */
export function ShoppingCartCard({
  goods,
  onTick,
  onStep,
  onQuantity,
  onOpen,
  onDelete,
}: ShoppingCartCardProps) {
  // The cart line's id, not the goods' own, tells the rows apart in the test IDs.
  const id = goods.cartId;
  return (
    <SwipeRow
      actions={[{ label: '删除', color: SWIPE_RED, icon: 'delete', onPress: onDelete }]}
      onPress={onOpen}
      testID={`cart-row-${id}`}
    >
      <View style={styles.row}>
        <TickBox value={goods.select} onChange={onTick} label={goods.name ?? ''} testID={`cart-tick-${id}`} />
        <View style={styles.cover}>
          <ImageView url={goods.cover} width={82} height={82} placeholder={AppImages.goodsPlaceholder} />
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {goods.name ?? ''}
          </Text>
          <Text style={styles.summary} numberOfLines={1}>
            {goods.summary ?? ''}
          </Text>
          <View style={styles.bottom}>
            <Text style={styles.price}>{priceText(goods.price)}</Text>
            <View style={styles.stepper}>
              <Pressable
                style={styles.box}
                onPress={() => onStep('MINUS')}
                accessibilityRole="button"
                accessibilityLabel="减少"
                testID={`cart-minus-${id}`}
              >
                <Text style={styles.boxText}>−</Text>
              </Pressable>
              <Pressable
                style={[styles.box, styles.quantity]}
                onPress={onQuantity}
                accessibilityRole="button"
                accessibilityLabel="数量"
                testID={`cart-quantity-${id}`}
              >
                <Text style={styles.boxText}>{goods.goodNUM ?? ''}</Text>
              </Pressable>
              <Pressable
                style={styles.box}
                onPress={() => onStep('ADD')}
                accessibilityRole="button"
                accessibilityLabel="增加"
                testID={`cart-plus-${id}`}
              >
                <Text style={styles.boxText}>+</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * `quantity` comes after `box` in the style array, so its `minWidth` of 40 wins over 28 and the
 * middle box is wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 10 },
  cover: { marginLeft: 8 },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#000000' },
  summary: { fontSize: 12, color: '#999999', marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  price: { fontSize: 15, color: AppColors.button },
  stepper: { flexDirection: 'row' },
  box: {
    minWidth: 28,
    height: 26,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 40 },
  boxText: { fontSize: 14, color: '#333333' },
});
