import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that was opened without the record it shows. */
export function MissingArgumentView({ route }: { route: string }) {
  return (
    <View style={styles.box} testID="missing-argument">
      <Text style={styles.title}>页面缺少必要的数据</Text>
      <Text style={styles.body}>请返回上一页后重新进入（{route}）</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F3F8FF' },
  title: { fontSize: 16, color: '#333333', marginBottom: 8 },
  body: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
