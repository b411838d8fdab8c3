import React from 'react';
import { StyleSheet } from 'react-native';
import { Asset } from 'expo-asset';
import type { StillImageProps } from './still_image';

/**
 * In the browser a plain picture element: the web's Image measures itself after each layout and
 * draws again once its picture has come, which the first screen would wait for.
 */
export function StillImage({ source, style }: StillImageProps) {
  const { width, height } = StyleSheet.flatten(style);
  const uri = Asset.fromModule(source as number).uri;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ width: width as number, height: height as number, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
