/*
 * Draws one order line from two sources: name, cover and price come from the goods, the quantity
 * from the line itself. It keeps no state and handles no touches, leaving those to the card around
 * it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { Items } from '@/app/model/order_bean';
import { formatNum } from '@/app/utils/format_num';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';

/** One line of an order in a card: cover, name, price and the number of pieces. */
export function OrderLine({ line, boxed = false }: { line: Items | null; boxed?: boolean }) {
  // A missing line and a line without goods both end up as null, so the fallbacks below need to
  // handle one case.
  const goods = line?.goods ?? null;
  // A line without goods can still show its quantity, such as "X2" beside an empty name; a null
  // line leaves the bare "X".
  return (
    <View style={styles.line}>
      <ImageView url={goods?.cover ?? ''} width={82} height={82} placeholder={AppImages.avatar} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {goods?.name ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={styles.price}>{`￥${formatNum(goods?.price)}`}</Text>
          <Text style={[styles.count, boxed && styles.box]}>{`X${line?.number ?? ''}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The box uses hairlineWidth, the thinnest line the device draws, so its width differs between
 * screens.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: 8 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 14, color: AppColors.button },
  count: { fontSize: 13, color: '#666666' },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#999999', paddingHorizontal: 4 },
});
