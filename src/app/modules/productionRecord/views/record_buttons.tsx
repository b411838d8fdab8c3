/*
 * Provides the stadium-shaped button of the record screens and two ways to place it at the foot of
 * a page. ButtonPair and BottomButton both draw StadiumButton, so a change to its look or defaults
 * reaches them too. None of them keeps state: presses go straight to the caller's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';

/** A stadium-shaped button: blue with white text, or outlined grey. */
export function StadiumButton({
  label,
  onPress,
  outlined = false,
  minWidth = 200,
  height = 50,
  flex,
  testID,
}: {
  /**
   * Also read out as the accessibility label.
   */
  label: string;
  onPress: () => void;
  outlined?: boolean;
  minWidth?: number;
  height?: number;
  /**
   * Left undefined, the button takes its width from its text and minWidth; a number makes it share
   * the row.
   */
  flex?: number;
  testID?: string;
}) {
  // Half the height as radius gives the round ends at any height: 50 gives 25, 40 gives 20. Later
  // styles override earlier ones.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { minWidth, height, borderRadius: height / 2, flex },
        outlined ? styles.outlined : styles.filled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, outlined && styles.outlinedText]}>{label}</Text>
    </Pressable>
  );
}

/** Two buttons of equal width side by side at the bottom of a screen. */
export function ButtonPair({
  left,
  right,
}: {
  left: { label: string; onPress: () => void; testID?: string };
  right: { label: string; onPress: () => void; testID?: string };
}) {
  // The fixed props follow the spread, so a caller can't change them. With flex 1 on both, a 360
  // wide row less 40 padding and 20 gap leaves 150 for each.
  return (
    <View style={styles.pair}>
      <StadiumButton {...left} outlined minWidth={110} height={40} flex={1} />
      <StadiumButton {...right} minWidth={110} height={40} flex={1} />
    </View>
  );
}

/** One button centred at the bottom of a screen, 10 above its edge. */
export function BottomButton(props: React.ComponentProps<typeof StadiumButton>) {
  return (
    <View style={styles.bottom}>
      <StadiumButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  filled: { backgroundColor: AppColors.button },
  outlined: { borderWidth: 1, borderColor: '#999999', backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.7 },
  text: { color: '#FFFFFF', fontSize: 16 },
  outlinedText: { color: '#999999' },
  pair: { flexDirection: 'row', gap: 20, paddingVertical: 10, paddingHorizontal: 20 },
  bottom: { alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
});
