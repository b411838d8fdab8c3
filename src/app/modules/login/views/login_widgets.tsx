import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppImages } from '@/app/widget/app_images';

/** The logo and the welcome line at the top of both sign-in screens. */
export function LoginHeading() {
  return (
    <View style={styles.heading}>
      <Image source={AppImages.splashLogo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.welcome}>欢迎使用澜塘产品</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginTop: 40, marginBottom: 30 },
  logo: { width: 56, height: 56 },
  welcome: { fontSize: 22, fontWeight: 'bold', marginTop: 16, color: '#000000' },
});
