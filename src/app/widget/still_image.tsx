import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface StillImageProps {
  /** One of the app's own pictures (`AppImages`). */
  source: ImageSourcePropType;
  /** Its box, which the picture fills keeping its proportions. */
  style: StyleProp<ImageStyle>;
}

/** One of the app's own pictures, shown whole in its box. */
export function StillImage({ source, style }: StillImageProps) {
  return <Image source={source} style={style} resizeMode="contain" />;
}
