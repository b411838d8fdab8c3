/*
 * Draws a static icon and label inside one pressable; it holds no text or state, and what a tap
 * does is left entirely to the caller's `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A rounded box that looks like a search field and opens the search page when tapped. */
export function SearchBox({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="search"
      accessibilityLabel="搜索"
      testID={testID}
    >
      <MaterialIcons name="search" size={18} color="#999999" />
      <Text style={styles.text}>搜索</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height (17 of 34), which makes the ends full half circles; change both
 * together.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 12,
  },
  text: { marginLeft: 6, fontSize: 14, color: '#999999' },
});
