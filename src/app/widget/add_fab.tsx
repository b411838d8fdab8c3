/*
 * Draws a circular "+" button pinned to the corner of its container and passes the tap handler,
 * accessibility label and test id straight through; it holds no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/app/app_theme';

/** The round blue "+" floating at the bottom right of a list. */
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
    <Pressable
      style={styles.fab}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

/**
 * A radius of 28, half the 56-point side, turns the square into a circle. Android draws the shadow
 * from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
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
