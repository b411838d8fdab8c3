import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The time left to pay, as "mm分ss秒". It is a length of time, not a clock time, so it reads the
 * same in every time zone; nothing below zero is shown.
 */
export function payTimeText(seconds: number): string {
  const left = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${two(Math.floor(left / 60))}分${two(left % 60)}秒`;
}

/** The head of an order that waits for its payment: the time left and "去支付". */
export function WaitPayTimeCard({ onPay, seconds }: { onPay: () => void; seconds: number }) {
  return (
    <View style={styles.card} testID="wait-pay-time-card">
      <Text style={styles.title}>待支付</Text>
      <Text style={styles.line} testID="wait-pay-time">
        {`订单提交成功，请在${payTimeText(seconds)}内完成支付`}
      </Text>
      <Pressable style={styles.button} onPress={onPay} accessibilityRole="button" testID="wait-pay-button">
        <Text style={styles.buttonText}>去支付</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingVertical: 16 },
  title: { fontSize: 20, color: '#000000' },
  line: { fontSize: 12, color: '#000000', marginTop: 8 },
  button: {
    marginTop: 12,
    minWidth: 74,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
