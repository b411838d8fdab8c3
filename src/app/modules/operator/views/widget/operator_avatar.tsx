import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';

/** A 30 circle: the person's picture, or a blue disc with the first character of the name. */
export function OperatorAvatar({ pic, name }: { pic: string | null; name: string | null }) {
  if (pic) {
    return (
      <View style={styles.circle} testID="operator-avatar-picture">
        <ImageView url={pic} width={30} height={30} placeholder={AppImages.avatar} />
      </View>
    );
  }
  return (
    <View style={[styles.circle, styles.disc]} testID="operator-avatar-disc">
      <Text style={styles.letter}>{Array.from(name ?? '')[0] ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  disc: { backgroundColor: '#0D6FD7', alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 14 },
});
