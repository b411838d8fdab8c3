/*
 * Stacks a gap of 100, a fixed picture, a gap of 29 and the caller's text in a centred, full-width
 * column; it holds no state, so the caller decides when to show it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

/** The picture and text that stand for an empty list. */
export function EmptyView({ text }: { text: string }) {
  return (
    <View style={styles.column} testID="empty-view">
      <View style={{ height: 100 }} />
      <Image source={require('../../../assets/icon_empty.png')} style={styles.picture} />
      <View style={{ height: 29 }} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  picture: { width: 210, height: 102 },
  text: { width: 242, textAlign: 'center', fontSize: 14, color: '#333333' },
});
