import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { buildStatus, judgeColor } from './order_status';

/** The head of an order that no longer waits for its payment: a clock and the status label. */
export function HeadStatusCard({ status }: { status: string | null | undefined }) {
  return (
    <View style={styles.card} testID="head-status-card">
      <MaterialIcons name="access-time" size={18} color={judgeColor(status)} />
      <View style={styles.gap} />
      {buildStatus(status)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  gap: { width: 7 },
});
