import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { AppImages } from './app_images';
import { ImageView } from './image_view';

export interface MemberAvatarProps {
  pic: string | null;
  name: string | null;
  /** The size of the letter on the disc; 16 unless given. */
  letterSize?: number;
  /** Prefix of the test ids: "<testID>-picture" or "<testID>-disc". */
  testID?: string;
}

/**
 * A person's 30 circle, as the operator and task lists show them: the picture, or a blue disc with
 * the first character of the name (an empty disc for no name).
 */
export function MemberAvatar({ pic, name, letterSize = 16, testID = 'member-avatar' }: MemberAvatarProps) {
  if (pic) {
    return (
      <View style={styles.circle} testID={`${testID}-picture`}>
        <ImageView url={pic} width={30} height={30} placeholder={AppImages.avatar} />
      </View>
    );
  }
  return (
    <View style={[styles.circle, styles.disc]} testID={`${testID}-disc`}>
      <Text style={[styles.letter, { fontSize: letterSize }]}>{Array.from(name ?? '')[0] ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  disc: { backgroundColor: AppColors.button, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF' },
});
