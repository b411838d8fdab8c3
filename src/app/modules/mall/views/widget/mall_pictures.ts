import type { ImageSourcePropType } from 'react-native';

/** The mall's own pictures. */
export const MallPictures = {
  headBackground: require('../../../../../../assets/icon_home_head_bg.png') as ImageSourcePropType,
  more: require('../../../../../../assets/icon_more.png') as ImageSourcePropType,
  feed: require('../../../../../../assets/icon_feed.png') as ImageSourcePropType,
  machine: require('../../../../../../assets/icon_manchine.png') as ImageSourcePropType,
  shrimp: require('../../../../../../assets/icon_shrimp.png') as ImageSourcePropType,
};
