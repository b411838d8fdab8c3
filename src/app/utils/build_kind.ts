/**
 * Whether this is a development build: the demo, the tests and the benchmarks build with
 * EXPO_PUBLIC_DEVELOPMENT_BUILD=1. Only such a build uses the stand-ins (the payment panel, the
 * drawn map, the phone book in memory, the typed-in scanner, the demo key pair); a release build
 * says that a feature is missing instead.
 */
export function isDevelopmentBuild(): boolean {
  // Written out in full so that Expo can inline the build setting.
  return process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD === '1';
}

/** What a release build says of a feature whose native module it was built without. */
export const UNSUPPORTED = {
  weChatPay: '当前版本不支持微信支付',
  alipay: '当前版本不支持支付宝支付',
  map: '当前版本不支持地图',
  scanner: '当前版本不支持扫码',
  contacts: '当前版本不支持通讯录',
} as const;
