/*
 * Supplies the two blocks of the renewal order page: what is being renewed, and how it is paid.
 * Both are drawn from props alone; the way of payment is owned by the parent, which hears of a
 * change through `onChoose`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { floatText } from '@/app/model/text_form';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { PayCard } from '@/app/widget/pay/pay_card';
import type { SingingCharacter } from '@/app/widget/pay/singing_character';
import { durationUnit, shown } from '../../controllers/renew_device';

/** The device and the plan of a renewal order: picture, "<name>续费", the length and the price. */
export function RenewOrderCard({
  url,
  name,
  duration,
  unit,
  price,
}: {
  url: string | null;
  name: string | null;
  duration: string | null;
  unit: string | null;
  price: number | null;
}) {
  // Name and duration pass through `shown` because either can be null, and the price may be null
  // too, so the card is drawn even without a known device.
  return (
    <View style={styles.card} testID="renew-order-card">
      <ImageView url={url} width={82} height={82} placeholder={AppImages.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name}>{`${shown(name)}续费`}</Text>
        <Text style={styles.line}>{`续费${shown(duration)}${durationUnit(unit)}`}</Text>
        <Text style={styles.price}>{`￥${floatText(price)}`}</Text>
      </View>
    </View>
  );
}

/** The way of payment of a renewal order, chosen by either radio. */
export function RenewPayChoice({
  way,
  onChoose,
}: {
  way: SingingCharacter;
  onChoose: (way: SingingCharacter) => void;
}) {
  // Both radios report to the same callback, so the parent learns the choice from the value passed
  // and not from which handler ran.
  return (
    <View style={styles.payCard}>
      <PayCard selected={way} onAliPay={onChoose} onWeChat={onChoose} />
    </View>
  );
}

/**
 * The text column stretches to the height of the picture and spreads its three lines over it.
 */
const styles = StyleSheet.create({
  payCard: { marginTop: 10 },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 15, marginTop: 10 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#101010' },
  line: { fontSize: 14, color: '#666666' },
  price: { fontSize: 14, color: '#101010' },
});
