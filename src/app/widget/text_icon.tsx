/*
 * Stacks a picture and its caption inside one button, which holds no state and hands each press to
 * the caller's handler.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

export interface TextIconProps {
  text: string;
  image: ImageSourcePropType;
  onPress: () => void;
  /**
   * The picture covers this box, so a differing ratio crops it: a square picture in a 40 by 20 box
   * loses half its height.
   */
  iconWidth: number;
  iconHeight: number;
}

/** A picture over a small label, tappable as a whole (the order shortcuts of the personal page). */
export function TextIcon({ text, image, onPress, iconWidth, iconHeight }: TextIconProps) {
  // Android answers a press with the ripple alone; elsewhere the ripple has no effect, so the
  // column fades instead.
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.1)', borderless: false }}
      style={({ pressed }) => [styles.column, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Image source={image} style={{ width: iconWidth, height: iconHeight }} resizeMode="cover" />
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  label: { marginTop: 6, fontSize: 12, color: '#333333' },
});
