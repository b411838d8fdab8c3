/*
 * Sizes both the picture and its icon fallback from one radius, so a contact takes up the same
 * room in a layout either way.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PhoneContact } from '@/app/platform/contacts';

/** A contact's photo (or thumbnail) in a circle; a person icon when it has neither. */
export function ContactAvatar({ contact, radius }: { contact?: PhoneContact | null; radius: number }) {
  // A null or missing contact also ends as null here and gets the icon.
  const picture = contact?.photo ?? contact?.thumbnail ?? null;
  // A radius of 20 gives a 40 by 40 box, and an icon of 24.
  const size = radius * 2;
  if (picture) {
    return (
      <Image
        source={{ uri: picture }}
        style={{ width: size, height: size, borderRadius: radius }}
        testID="contact-avatar-picture"
      />
    );
  }
  return (
    <View style={[styles.fallback, { width: size, height: size, borderRadius: radius }]}>
      <MaterialIcons name="person" size={radius * 1.2} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: '#B0C8E8', alignItems: 'center', justifyContent: 'center' },
});
