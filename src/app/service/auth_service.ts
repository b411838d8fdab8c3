import { AuthInfo } from '@/app/model/auth_info';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { AuthStore } from '@/app/store/auth_store';
import { kvStore, type KvStore } from '@/app/store/kv_store';
import { Session } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { parseRecord, withEncryptedPassword } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

/** The container's signed-in user store; none until start-up has registered it. */
export function signedInUserStore(): AuthStore | null {
  return Get.isRegistered(AuthStore) ? Get.find(AuthStore) : null;
}

/** Signing in and out, the current user, an operator leaving his owner and cancelling the account. */
export class AuthService {
  constructor(
    private readonly http: HttpClient,
    private readonly store: KvStore = kvStore,
    private readonly authStore: () => AuthStore | null = signedInUserStore,
  ) {}

  /**
   * Signs in by password (`password` already encrypted, `code` none) or by SMS code (`password`
   * none); the body always holds all four keys.
   */
  async login(
    phone: string,
    code: string | null = null,
    password: string | null = null,
  ): ServiceResult<AuthInfo> {
    const result = await this.http.post('/fishfarm/login', {
      data: withEncryptedPassword({ phone, pwd: password, verificationCode: code }),
    });
    return parseRecord(result, AuthInfo.fromJson);
  }

  /** The signed-in user; on success also kept under "userInfo" and in the user store. */
  async getCurrentUserInfo(): ServiceResult<CurrentUserInfo> {
    const user = parseRecord(await this.http.get('/fishfarm/current'), CurrentUserInfo.fromJson);
    if (user.isOk()) this.keep(user.value);
    return user;
  }

  /**
   * Whether the stored token still signs the user in. Without a token nothing is sent; any
   * failure answers false.
   */
  async isLogin(): Promise<boolean> {
    if (this.store.read('token') === null) return false;
    const user = parseRecord(await this.http.get('/fishfarm/current'), CurrentUserInfo.fromJson);
    if (user.isErr()) return false;
    this.keep(user.value);
    return true;
  }

  logout(): Promise<HttpResult> {
    return this.http.get('/fishfarm/logout');
  }

  /** The signed-in operator leaves his pond owner. */
  delOperator(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/fishfarm/${id}`);
  }

  /** Cancels the signed-in user's account. */
  logoff(userId: PathArgument): Promise<HttpResult> {
    return this.http.get(buildPath`/fishfarm/cancelAccount/${userId}`);
  }

  private keep(user: CurrentUserInfo): void {
    new Session(this.store, () => this.authStore()).keepUser(user);
  }
}
