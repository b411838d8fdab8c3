/*
 * Draws a title bar below the system's status area, with a back button whose effect the caller
 * decides through `onBack`. Colours, alignment and title style have defaults or can be passed in;
 * the bar keeps no state and does no navigation itself.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface MapAppBarProps {
  title: string;
  titleStyle?: TextStyle;
  backgroundColor?: string;
  /**
   * Centres the title between the arrow and the actions, not on the screen: actions wider than 48
   * push it to the left.
   */
  centerTitle?: boolean;
  onBack: () => void;
  actions?: ReactNode;
}

/** The map page's bar: a grey back arrow, the title and the actions, 56 high, a white line below. */
export function MapAppBar({
  title,
  titleStyle,
  backgroundColor = '#FFFFFF',
  centerTitle = true,
  onBack,
  actions,
}: MapAppBarProps) {
  // The inset is added above the 56 high row, so with a top inset of 47 the bar is 103 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor, paddingTop: insets.top }}>
      <View style={styles.row}>
        <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="返回">
          <MaterialIcons name="arrow-back" size={24} color="#888888" />
        </Pressable>
        <Text
          style={[styles.title, centerTitle ? styles.centred : styles.start, titleStyle]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, color: '#000000' },
  centred: { textAlign: 'center' },
  start: { textAlign: 'left' },
  actions: { minWidth: 48, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 8 },
  bottom: { height: 0, backgroundColor: '#FFFFFF' },
});
