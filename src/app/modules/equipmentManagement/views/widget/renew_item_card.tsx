/*
 * Draws one selectable renewal plan and turns its price into text. The card holds no state: the
 * parent says whether it is selected and hears of a tap through `onTap`. It behaves as a radio for
 * accessibility, and a badge is laid over its corner when the plan is recommended.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { PondrenewalPackage } from '@/app/model/pondrenewal_package';
import { floatText } from '@/app/model/text_form';
import { durationUnit } from '../../controllers/renew_device';

const recommend = require('../../../../../../assets/icon_recommend.png') as ImageSourcePropType;

/** A price as the plan card shows it: with its fraction when it has one ("199.9", "120"). */
export function packagePriceText(price: number | null): string {
  // A missing price shows as the word "null", as a missing duration does below; NaN and the
  // infinities show as "--".
  if (price === null) return 'null';
  if (!Number.isFinite(price)) return '--';
  // Fifteen significant digits drop the noise of binary fractions: 0.1 + 0.2 is
  // 0.30000000000000004, becomes "0.300000000000000" and ends as "0.3". Going back through Number
  // removes the padding zeros, so 120 gives "120" and not "120.000000000000".
  return String(Number(price.toPrecision(15)));
}

/** One renewal plan: its length, its price, the price a month and, when recommended, a badge. */
export function RenewItemCard({
  meal,
  selected,
  onTap,
}: {
  meal: PondrenewalPackage;
  selected: boolean;
  onTap: () => void;
}) {
  // The selected state is given twice to accessibility, by `accessibilityState` and
  // `aria-checked`, and once to the eye by the style; all three follow the same prop.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[styles.card, selected ? styles.selected : styles.plain]}
      testID="renew-item-card"
    >
      <Text style={styles.duration}>{`${meal.enewalDuration ?? 'null'}${durationUnit(meal.unit)}`}</Text>
      <Text style={styles.price}>{packagePriceText(meal.price)}</Text>
      <Text style={styles.perMonth}>{`折合每月${floatText(meal.discountPerMonth)}元`}</Text>
      {meal.isEcommended === 1 ? (
        <View style={styles.badge} testID="renew-recommend">
          <Image source={recommend} style={styles.badgePicture} />
          <Text style={styles.badgeText}>推荐</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card's `flex: 1` shares the row evenly with its neighbours. The badge is positioned
 * absolutely, so it takes no room and the three texts stay centred with or without it.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 110,
    margin: 5,
    borderRadius: 8,
    borderColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  selected: { borderWidth: 2, backgroundColor: '#EEF6FF' },
  plain: { borderWidth: 1, backgroundColor: '#FFFFFF' },
  duration: { fontSize: 14, color: '#101010' },
  price: { fontSize: 32, fontWeight: 'bold', color: '#0D6FD7' },
  perMonth: { fontSize: 10, color: '#B6B6B6' },
  badge: { position: 'absolute', left: -1, top: -1, width: 38, height: 20 },
  badgePicture: { width: 38, height: 20, borderTopLeftRadius: 8 },
  badgeText: {
    position: 'absolute',
    width: 38,
    lineHeight: 20,
    textAlign: 'center',
    fontSize: 10,
    color: '#FFFFFF',
  },
});
