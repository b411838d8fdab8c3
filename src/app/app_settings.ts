/**
 * Settings fixed at build time. Each can be overridden with an EXPO_PUBLIC_* variable when the app
 * is built (Expo inlines them), so one build can be pointed at another server or account; none of
 * them is a secret kept in the code.
 */
import { defaultHttpConfig } from '@/app/utils/http_config';

const env = {
  mapSdkKey: process.env.EXPO_PUBLIC_MAP_SDK_KEY,
  mapWebAk: process.env.EXPO_PUBLIC_MAP_WEB_AK,
  mapWebBaseUrl: process.env.EXPO_PUBLIC_MAP_WEB_BASE_URL,
  pushAppKey: process.env.EXPO_PUBLIC_PUSH_APP_KEY,
  pushChannel: process.env.EXPO_PUBLIC_PUSH_CHANNEL,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  userAgreementUrl: process.env.EXPO_PUBLIC_USER_AGREEMENT_URL,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  registerAgreementUrl: process.env.EXPO_PUBLIC_REGISTER_AGREEMENT_URL,
  traceQrBaseUrl: process.env.EXPO_PUBLIC_TRACE_QR_BASE_URL,
  pictureStoreUrl: process.env.EXPO_PUBLIC_PICTURE_STORE_URL,
  videoLivePrefix: process.env.EXPO_PUBLIC_VIDEO_LIVE_PREFIX,
  videoSampleUrl: process.env.EXPO_PUBLIC_VIDEO_SAMPLE_URL,
  serviceTelephone: process.env.EXPO_PUBLIC_SERVICE_TELEPHONE,
  alarmCallNumbers: process.env.EXPO_PUBLIC_ALARM_CALL_NUMBERS,
};

/**
 * Addresses that are not set on their own follow the backend's base address: its pages live
 * beside its API ("/static/..." next to "/api"), so a build for another host or port needs only
 * EXPO_PUBLIC_API_BASE_URL.
 */
const apiBaseUrl = defaultHttpConfig().baseUrl.replace(/\/+$/, '');

/** In a build for the browser tests, the map web service of the worker's own stand-in backend. */
function e2eWorkerMapWebUrl(): string | undefined {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return undefined;
  const value = (globalThis as { __E2E_MAP_WEB_BASE_URL__?: unknown }).__E2E_MAP_WEB_BASE_URL__;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
/** The entries of a list written with "/" between them. */
function listOf(text: string): readonly string[] {
  return text
    .split('/')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

const backendRoot = apiBaseUrl.replace(/\/api$/, '');

export const AppSettings = {
  /** The name the app goes by: the web page's title (app.json names it for the page as well). */
  appName: '澜塘通',
  /** The map coordinate type BD09LL, as the map SDK's code. */
  mapCoordType: 2,
  mapSdkKey: env.mapSdkKey ?? '',
  mapWebBaseUrl: e2eWorkerMapWebUrl() ?? env.mapWebBaseUrl ?? 'https://api.map.example.com',
  mapWebAk: env.mapWebAk ?? '',
  pushAppKey: env.pushAppKey ?? '',
  pushChannel: env.pushChannel ?? 'theChannel',
  wechatAppId: env.wechatAppId ?? '',
  wechatUniversalLink: env.wechatUniversalLink ?? '',
  userAgreementUrl: env.userAgreementUrl ?? `${backendRoot}/static/user-agreement.html`,
  privacyPolicyUrl: env.privacyPolicyUrl ?? `${backendRoot}/static/privacy-policy.html`,
  registerAgreementUrl: env.registerAgreementUrl ?? `${backendRoot}/static/register-agreement.html`,
  /**
   * Ends with "/"; a record's QR picture is at "fish-his/{id}/qr" under it. That picture, and those
   * under the picture store, are the only addresses that are sent the login token.
   */
  traceQrBaseUrl: env.traceQrBaseUrl ?? `${apiBaseUrl}/`,
  /** Ends with "/"; where the server keeps the uploaded pictures (an upload's "url" lies under it). */
  pictureStoreUrl: env.pictureStoreUrl ?? `${apiBaseUrl}/files/`,
  /** Where the video cloud publishes live streams; a pond's live address must start with it. */
  videoLivePrefix: env.videoLivePrefix ?? 'https://open.video.example.com/v3/openlive/',
  /** The sample address shown under the live-video form's fields. */
  videoSampleUrl:
    env.videoSampleUrl ?? 'http://hls.video.example.com/openlive/0123456789abcdef0123456789abcdef.hd.m3u8',
  /**
   * The service line: shown and dialled on the after-sale page, by the feeder's "售后" and on the
   * refund screen.
   */
  serviceTelephone: env.serviceTelephone ?? '4008001234',
  /**
   * The numbers the alarm calls come from, in the order the calls use them, "/" between them
   * (landline numbers with their area code and a hyphen): "/contacts" lists them all, the
   * personal centre shows the first two.
   */
  alarmCallNumbers: listOf(
    env.alarmCallNumbers ?? '0571-56780001/0571-56780002/0571-56780003/0571-56780004/0571-56780005',
  ),
} as const;
