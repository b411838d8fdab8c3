import type { ImageSourcePropType } from 'react-native';

const signals: readonly ImageSourcePropType[] = [
  require('../../../assets/icon_signal_zero.png'),
  require('../../../assets/icon_signal_one.png'),
  require('../../../assets/icon_signal_two.png'),
  require('../../../assets/icon_signal_three.png'),
  require('../../../assets/icon_signal_four.png'),
  // There is no picture named five: full strength is "six".
  require('../../../assets/icon_signal_six.png'),
];

/** The picture of a device's signal strength 0 to 5; any other value shows no strength. */
export function signalImage(signal: number | null | undefined): ImageSourcePropType {
  return (typeof signal === 'number' && signals[signal]) || signals[0];
}

/** The name of the signal picture, for tests and the accessibility label. */
export function signalImageName(signal: number | null | undefined): string {
  const names = ['zero', 'one', 'two', 'three', 'four', 'six'];
  return `icon_signal_${(typeof signal === 'number' && names[signal]) || 'zero'}`;
}

export const DeviceImages = {
  /** A device without a picture of its own. */
  device: require('../../../assets/icon_device.png') as ImageSourcePropType,
  statisticsBackground: require('../../../assets/icon_statistics_bg.png') as ImageSourcePropType,
  feederCall: require('../../../assets/icon_feeder_call.png') as ImageSourcePropType,
  yuan: require('../../../assets/icon_yuan.png') as ImageSourcePropType,
};
