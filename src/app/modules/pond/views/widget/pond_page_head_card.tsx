/*
 * Draws a fixed-height blue band with a title on the left and the given company name on the right,
 * cut to one line when it is too long.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The band over the pond list: "我的鱼塘" and the user's company. */
export function PondPageHeadCard({ companyName }: { companyName: string }) {
  return (
    <View style={styles.band}>
      <View style={styles.row}>
        <Text style={styles.title}>我的鱼塘</Text>
        <Text style={styles.company} numberOfLines={1} testID="pond-company">
          {companyName}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row is placed absolutely, 54 below the band's top edge, so its content never changes the
 * band's height of 109.
 */
const styles = StyleSheet.create({
  band: { height: 109, backgroundColor: '#1F7BE0' },
  row: { position: 'absolute', top: 54, left: 18, right: 18, flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 18 },
  company: { flex: 1, color: '#FFFFFF', fontSize: 14, textAlign: 'right', marginLeft: 10 },
});
