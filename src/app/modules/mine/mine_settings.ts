/**
 * Settings of the personal centre, fixed at build time; each can be overridden with an
 * EXPO_PUBLIC_* variable when the app is built.
 */
export const mineSettings = {
  /** The two caller numbers of the alarm-call service, shown under the menu. */
  alarmCallerNumbers: (process.env.EXPO_PUBLIC_ALARM_CALLER_NUMBERS ?? '057156780001/057156780002').split(
    '/',
  ),
  /** The after-sale service's telephone number, shown and dialled on the after-sale page. */
  afterSalePhone: process.env.EXPO_PUBLIC_AFTER_SALE_PHONE ?? '4008009876',
  /** The app's package id in the Android store. */
  androidPackageId: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID ?? 'com.fishfarm.app',
  /** The app's id in the iOS App Store. */
  iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID ?? '1000000000',
};
