import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isDevelopmentBuild, UNSUPPORTED } from '@/app/utils/build_kind';
import { DevScannerView } from './dev_scanner_view';
import type { ScannerViewProps } from './scanner_types';

/** A release build for the browser has no camera scanning: it says so, and takes no typed code. */
export function MissingScannerView(_props: ScannerViewProps) {
  return (
    <View style={styles.preview} testID="scanner-preview">
      <Text style={styles.hint}>{UNSUPPORTED.scanner}</Text>
    </View>
  );
}

/** The web has no camera scanning of ours: in a development build codes are typed in. */
export const ScannerView = isDevelopmentBuild() ? DevScannerView : MissingScannerView;

const styles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#FFFFFF', fontSize: 15 },
});
