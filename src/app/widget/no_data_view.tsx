/*
 * Shows a fixed picture with a title and a hint below it; it takes no data and keeps no state, so
 * whoever renders it decides when it appears.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppImages } from './app_images';

/** Stands for an output of an aerator controller that has no timer periods. */
export function NoDataView() {
  return (
    <View style={styles.column} testID="no-data-view">
      <Image source={AppImages.noData} style={styles.picture} />
      <Text style={styles.title}>暂时没有设置定时</Text>
      <Text style={styles.hint}>单个输出最多可添加8个定时时间段，用来自动控制增氧机的开关</Text>
    </View>
  );
}

/**
 * In a column 360 wide the hint's side margins leave 240 for its text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { marginTop: 150, width: 150, height: 150 },
  title: { marginTop: 25, fontSize: 18, color: '#333333' },
  hint: { marginTop: 12, marginHorizontal: 60, textAlign: 'center', fontSize: 14, color: '#999999' },
});
