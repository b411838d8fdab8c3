import { AppSettings } from '@/app/app_settings';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { MapSdk } from '@/app/platform/map_sdk';
import { WeChatSdk } from '@/app/platform/wechat_sdk';
import { AuthStore } from '@/app/store/auth_store';
import { kvStore } from '@/app/store/kv_store';
import { session } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import { AppHttpEngine } from '@/app/network/app_http_engine';
import { defaultHttpConfig } from '@/app/utils/http_config';
import { HttpClient } from '@/app/network/http_client';
import { SearchContentDao, createSearchContentDao } from '@/app/database/search_content_dao';
import { LogUtil } from '@/app/utils/log_util';

async function initWeChat(): Promise<void> {
  try {
    await WeChatSdk.register(AppSettings.wechatAppId, AppSettings.wechatUniversalLink);
    LogUtil.d(`is installed ${await WeChatSdk.isInstalled()}`);
  } catch {
    // Payments report their own errors; start-up goes on.
  }
}

/** Fills the container with what lives as long as the app. */
export const DependencyInjection = {
  async init(): Promise<void> {
    await kvStore.open();
    const client = new HttpClient(new AppHttpEngine(defaultHttpConfig()));
    Get.put(HttpClient, client);
    MapSdk.setup({ iosKey: AppSettings.mapSdkKey, coordType: AppSettings.mapCoordType }).catch((e: unknown) =>
      LogUtil.w('map set-up failed', e),
    );
    // The user of the last sign-in is known from the first screen on, whichever screen that is.
    Get.put(AuthStore, new AuthStore(session.storedUser() ?? CurrentUserInfo.empty()), { permanent: true });
    Get.put(SearchContentDao, createSearchContentDao());
    void initWeChat();
    LogUtil.init();
  },
};
