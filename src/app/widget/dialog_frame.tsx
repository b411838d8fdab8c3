/*
 * Supplies the parts shared dialogs are put together from: an outer box sized from the window, two
 * kinds of button row, and text styles for the content. None of them holds state or closes
 * anything; a press goes straight to the caller's callback, which has to do the closing itself.
 * The box adds no padding, so the spacing comes from the margins of what is placed inside.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { AppColors } from '@/app/app_theme';

/** The white box every shared dialog sits in: elevation 10, corners of radius 5, no inner margin. */
export function DialogFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  // Leaves 40 on each side of the window, but stays within 280 to 560: a window 390 wide gives
  // 310, one of 320 gives 280 rather than 240, and one of 800 gives 560.
  return (
    <View style={[styles.frame, { width: Math.min(Math.max(width - 80, 280), 560) }]} testID={testID}>
      {children}
    </View>
  );
}

/** "取消" on the left, "确定" on the right, under a thin divider. */
export function DialogButtonPair({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.pair}>
        <Pressable style={styles.half} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable style={styles.half} onPress={onConfirm} accessibilityRole="button">
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A raised pill-shaped button of 100 × 45, centred in its margins. */
export function DialogSingleButton({
  label,
  onPress,
  margin,
  fontSize = 15,
}: {
  label: string;
  onPress: () => void;
  /**
   * Goes on the row around the button, not on the button, so the pill keeps its size whatever the
   * margins are.
   */
  margin: Pick<ViewStyle, 'marginHorizontal' | 'marginTop' | 'marginBottom'>;
  /**
   * Applied after the style sheet's own size, so this value wins.
   */
  fontSize?: number;
}) {
  return (
    <View style={[styles.singleRow, margin]}>
      <Pressable
        style={({ pressed }) => [styles.single, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text style={[styles.singleLabel, { fontSize }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  title18: { fontSize: 18, textAlign: 'center', color: '#000000', marginTop: 30, marginBottom: 24 },
  title17Bold: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#000000',
    marginTop: 30,
    marginBottom: 12,
  },
  body14: { fontSize: 14, textAlign: 'center', color: '#333333' },
});

/**
 * The pill's radius of 22.5 is half its height of 45; change the two together to keep the ends
 * round.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  divider: { height: 1, backgroundColor: AppColors.divider },
  pair: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, height: 50, backgroundColor: AppColors.divider },
  cancel: { fontSize: 16, color: '#999999' },
  confirm: { fontSize: 16, color: AppColors.button },
  singleRow: { alignItems: 'center' },
  single: {
    width: 100,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  singleLabel: { color: '#FFFFFF', fontSize: 15 },
});
