import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import type { PhotoPicker } from './photo_picker';

/** The side of a picture tile: four tiles fill a line of the screen. */
export function picTileSide(screenWidth: number): number {
  return (screenWidth - 58) / 4;
}

export interface SelectPicCardProps {
  picker: PhotoPicker;
  /** The local path of a picked picture; the form uploads it. */
  onPicked: (path: string) => void;
  /** The addresses of the pictures already uploaded, in order. */
  images: string[];
  maxCount: number;
  /** The line above the tiles; "图片上传：" unless given. */
  heading?: ReactNode;
  testID?: string;
}

/**
 * "图片上传：" over the pictures in square tiles and, while there are fewer than `maxCount`, an add
 * tile that picks one picture from the gallery. Pictures cannot be removed here.
 */
export function SelectPicCard({
  picker,
  onPicked,
  images,
  maxCount,
  heading,
  testID = 'pic-card',
}: SelectPicCardProps) {
  const { width } = useWindowDimensions();
  const side = picTileSide(width);
  return (
    <View style={styles.card} testID={testID}>
      {heading ?? (
        <Text style={styles.heading}>
          图片上传：<Text style={styles.mark}>*</Text>
        </Text>
      )}
      <View style={styles.tiles}>
        {images.map((url, i) => (
          <View
            key={`${i}-${url}`}
            style={[styles.tile, { width: side, height: side }]}
            testID={`${testID}-pic`}
          >
            <ImageView url={url} width={side} height={side} placeholder={AppImages.avatar} />
          </View>
        ))}
        {images.length < maxCount && (
          <Pressable
            style={[styles.tile, styles.add, { width: side, height: side }]}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID={`${testID}-add`}
            onPress={async () => {
              const path = await picker.pickImage('gallery');
              if (path) onPicked(path);
            }}
          >
            <MaterialIcons name="add" size={side / 2.5} color="#C0C4CC" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 15 },
  heading: { fontSize: 17, color: '#000000', marginBottom: 10 },
  mark: { color: '#999999' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  tile: { overflow: 'hidden' },
  add: { backgroundColor: '#F5F6F8', alignItems: 'center', justifyContent: 'center' },
});
