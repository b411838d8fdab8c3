import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
// Type only: in the browser './fade_in' is this file.
import type { FadeInProps } from './fade_in';

/**
 * In the browser the fade is the style sheet's own animation: the overlays on the first screen
 * (the consent dialog) then need no animation library, which comes with the other screens.
 */
export function FadeIn({ style, pointerEvents, children }: FadeInProps) {
  return (
    <View style={[style, styles.fadeIn]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}

// The browser's own animation properties, which the web renderer passes on; as long as the
// fade on the phones (FADE_IN_MS).
const fadeIn = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: '200ms',
  // Slowing towards its end as Easing.out(Easing.quad).
  animationTimingFunction: 'cubic-bezier(0.5, 1, 0.89, 1)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ fadeIn });
