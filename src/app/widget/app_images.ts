import type { ImageSourcePropType } from 'react-native';

/** Pictures of the app that several screens show. */
export const AppImages = {
  empty: require('../../../assets/icon_empty.png') as ImageSourcePropType,
  avatar: require('../../../assets/icon_avatar.png') as ImageSourcePropType,
  goodsPlaceholder: require('../../../assets/icon_goods_placeholder.png') as ImageSourcePropType,
  noData: require('../../../assets/images/icon_no_data.png') as ImageSourcePropType,
  splashLogo: require('../../../assets/splash_logo.png') as ImageSourcePropType,
};
