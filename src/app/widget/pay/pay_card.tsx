/*
 * Draws the two payment ways as rows with a radio each and reports a new choice through that row's
 * callback. The card keeps no selection of its own: the parent passes the selected way in, and a
 * press changes the marks only once the parent passes a different one. Both rows get the same
 * selected value and compare it with their own, so at most one is marked.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { SingingCharacter } from './singing_character';

/**
 * The paths are literal because Metro resolves require() for images at bundling time; a path built
 * at run time would not be found.
 */
export const PayImages = {
  wechat: require('../../../../assets/icon_wechat.png') as ImageSourcePropType,
  alipay: require('../../../../assets/icon_alipay.png') as ImageSourcePropType,
};

/**
 * Draws only the circle; the label is passed for screen readers, as the visible text belongs to
 * the row. The hit slop widens the 20-point circle to a 40-point touch target.
 */
function Radio({
  selected,
  onPress,
  label,
  testID,
}: {
  selected: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      style={[styles.radio, selected && styles.radioSelected]}
    >
      {selected ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

function Row({
  picture,
  label,
  value,
  selected,
  onChoose,
}: {
  picture: ImageSourcePropType;
  label: string;
  /**
   * Identifies the row: it decides the mark, is handed to the callback, and ends the test ID, as
   * in "pay-radio-aliPay".
   */
  value: SingingCharacter;
  selected: SingingCharacter;
  onChoose: (value: SingingCharacter) => void;
}) {
  const isSelected = value === selected;
  return (
    <View style={styles.row}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
      <Radio
        selected={isSelected}
        label={label}
        testID={`pay-radio-${value}`}
        onPress={() => {
          // The radio stays pressable when selected, so the repeat press is dropped here.
          if (!isSelected) onChoose(value);
        }}
      />
    </View>
  );
}

/**
 * The choice of the way of payment: WeChat Pay above Alipay, the selected one marked. Only the
 * radios react; tapping the one already selected changes nothing.
 */
export function PayCard({
  selected,
  onAliPay,
  onWeChat,
}: {
  selected: SingingCharacter;
  /**
   * Receives only SingingCharacter.aliPay, the value of its own row.
   */
  onAliPay: (value: SingingCharacter) => void;
  onWeChat: (value: SingingCharacter) => void;
}) {
  return (
    <View style={styles.card} testID="pay-card">
      <Row
        picture={PayImages.wechat}
        label="微信支付"
        value={SingingCharacter.payWeiXin}
        selected={selected}
        onChoose={onWeChat}
      />
      <View style={styles.divider} />
      <Row
        picture={PayImages.alipay}
        label="支付宝支付"
        value={SingingCharacter.aliPay}
        selected={selected}
        onChoose={onAliPay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  picture: { width: 26, height: 26 },
  label: { fontSize: 12, color: '#101010', marginLeft: 10, flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
});
