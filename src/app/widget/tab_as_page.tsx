import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from './app_bar';

/**
 * A home tab's page opened by its own address, outside the home shell: the app bar above it
 * gives the way back (or home), which the shell's tab bar gives inside the shell.
 */
export function TabAsPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <AppBar title={title} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
