import React, { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import type { ScannerViewProps } from './scanner_types';

const everyFormat: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/**
 * The phone's camera preview with code detection. It asks for the camera only while the user
 * has not decided yet; with the permission refused the preview stays black. The camera pauses
 * while the app is in the background.
 */
export function ScannerView({ active, torch, facing, onCode }: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  const lastCode = useRef<string | null>(null);

  useEffect(() => {
    if (permission && !permission.granted && permission.status === 'undetermined' && permission.canAskAgain) {
      void requestPermission();
    }
  }, [permission, requestPermission]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(state === 'active'));
    return () => subscription.remove();
  }, []);

  if (!permission?.granted) return <View style={styles.black} testID="scanner-preview" />;
  const running = active && foreground;
  return (
    <CameraView
      style={styles.fill}
      facing={facing}
      enableTorch={torch}
      active={running}
      barcodeScannerSettings={{ barcodeTypes: everyFormat }}
      onBarcodeScanned={
        running
          ? ({ data }) => {
              if (typeof data !== 'string' || data === lastCode.current) return;
              lastCode.current = data;
              onCode(data);
            }
          : undefined
      }
      testID="scanner-preview"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: '#000000' },
});
