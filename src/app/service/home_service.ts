import { CurrentUserInfo } from '@/app/model/current_user_info';
import type { AuthStore } from '@/app/store/auth_store';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { parseRecord } from '@/app/network/service_results';
import { signedInUserStore } from './auth_service';
import type { ServiceResult } from './service_result';

/** The home shell's calls: binding the push registration and reading the current user. */
export class HomeService {
  constructor(
    private readonly http: HttpClient,
    private readonly authStore: () => AuthStore | null = signedInUserStore,
  ) {}

  /** Binds the push service's registration id to the user; `platform` is "IOS" or "ANDROID". */
  bindJiguang(
    id: number | null,
    platform: string,
    registrationId: string,
    userType: string | null,
  ): Promise<HttpResult> {
    return this.http.post('/fishfarm/bindJiguang', { data: { id, platform, registrationId, userType } });
  }

  /**
   * The signed-in user, also put in the user store; the stored "userInfo" is left as it was. The
   * store and the caller get two records with the same values.
   */
  async getCurrentUserInfo(): ServiceResult<CurrentUserInfo> {
    const result = await this.http.get('/fishfarm/current');
    const stored = parseRecord(result, CurrentUserInfo.fromJson);
    if (stored.isErr()) return stored;
    this.authStore()?.setUserInfo(stored.value);
    return parseRecord(result, CurrentUserInfo.fromJson);
  }
}
