/**
 * Settings of the personal centre, fixed at build time; each can be overridden with an
 * EXPO_PUBLIC_* variable when the app is built.
 */
export const mineSettings = {
  /** The app's package id in the Android store. */
  androidPackageId: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID ?? 'com.fishfarm.app',
  /** The app's id in the iOS App Store. */
  iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID ?? '1000000000',
};
