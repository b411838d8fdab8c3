/*
 * Draws two centred lines of text, the configured company name above a fixed description of its
 * trade. It has no buttons and no state of its own; the controller's timer moves the app on.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '@/app/routes/route_context';
import { SplashController } from '../controllers/splash_controller';
import { splashSettings } from '../splash_settings';

/** The maker's line on a white page while the stored login is checked. */
export function SplashView() {
  // The returned controller is not used, as nothing on the page depends on its state.
  useController(SplashController);
  return (
    <View style={styles.page} testID="splash-view">
      <Text style={styles.line}>{splashSettings.companyName}</Text>
      <Text style={[styles.line, { marginTop: 8 }]}>研发、生产、销售:水产、禽畜养殖器械</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 180 },
  line: { fontSize: 12, color: '#B7B7B7', textAlign: 'center' },
});
