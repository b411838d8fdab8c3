import { Platform } from 'react-native';

/**
 * Our layer over the map service's SDK. The phone build hands the SDK its key (iOS only) and the
 * coordinate type; this development implementation records what it was given, which is all that
 * start-up relies on.
 */
export interface MapSdkOptions {
  iosKey?: string;
  coordType: number;
}

export const MapSdk = {
  accepted: null as MapSdkOptions | null,
  async setup(options: MapSdkOptions): Promise<void> {
    MapSdk.accepted = Platform.OS === 'ios' ? options : { coordType: options.coordType };
  },
};
