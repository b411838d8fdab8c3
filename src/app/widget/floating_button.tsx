import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/app/app_theme';

/**
 * The round blue button floating over the bottom right of a list, holding an icon. Screens place
 * it a little differently: `bottom` and `right` from the screen's edges, `diameter` its size.
 */
export function FloatingButton({
  onPress,
  label,
  testID,
  bottom = 30,
  right = 20,
  diameter = 56,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  bottom?: number;
  right?: number;
  diameter?: number;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={[styles.fab, { bottom, right, width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The floating button with a "+". */
export function AddFab({
  onPress,
  testID,
  label = '添加',
}: {
  onPress: () => void;
  testID: string;
  label?: string;
}) {
  return (
    <FloatingButton onPress={onPress} label={label} testID={testID}>
      <Text style={styles.plus}>+</Text>
    </FloatingButton>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  plus: { color: '#FFFFFF', fontSize: 30, lineHeight: 34 },
});
