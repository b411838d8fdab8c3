import { SearchContentDao } from '@/app/database/search_content_dao';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Get } from '@/app/util/di/dependency_container';
import { LogUtil } from '@/app/utils/log_util';
import { AuthStore } from './auth_store';
import { kvStore, type KvStore } from './kv_store';
import { SecureKeys, secureStorage } from './secure_storage';

export { OPERATOR_ROLE, OWNER_ROLE, isOperator, isOwner, isOwnerRole } from './roles';

function userStore(): AuthStore | null {
  return Get.isRegistered(AuthStore) ? Get.find(AuthStore) : null;
}

function searchHistory(): Pick<SearchContentDao, 'deleteAll'> | null {
  return Get.maybeFind(SearchContentDao) ?? null;
}

/**
 * The sign-in on this phone, in one place: what each way in and out writes and clears.
 *
 * | event                    | "token" | "userInfo" | password, "username", "rememberPwd" | user store | search history |
 * |--------------------------|---------|------------|-------------------------------------|------------|----------------|
 * | sign-in                  | written | (next: user fetched, `keepUser`) | kept by the login | set  | cleared        |
 * | token expired (code 101) | removed | kept       | kept                                | kept       | cleared        |
 * | logout                   | removed | removed    | kept                                | emptied    | cleared        |
 * | account cancellation     | removed | removed    | removed                             | emptied    | cleared        |
 *
 * An expired token keeps the user's record: the login screen still knows who signed in last.
 * Logout and cancellation remove it, so that the next account to sign in here never starts with
 * this one's record; cancellation also forgets the password, the phone number and the remember
 * flag, since the account is gone. The search history belongs to the user who typed it, so it
 * goes whatever ends the session, and a sign-in (perhaps as someone else, over a session that
 * never ended here) starts with none.
 */
export class Session {
  constructor(
    private readonly store: KvStore = kvStore,
    private readonly users: () => AuthStore | null = userStore,
    private readonly searches: () => Pick<SearchContentDao, 'deleteAll'> | null = searchHistory,
  ) {}

  /** Whether a token is stored (even an empty or expired one). */
  get hasToken(): boolean {
    return this.store.read('token') !== null;
  }

  /**
   * A sign-in succeeded: its token signs every request from now on. The history is cleared
   * without waiting for the database: its queries run in the order they are asked, so the new
   * user's first search still finds it empty.
   */
  async begin(token: string): Promise<void> {
    void this.forgetSearches();
    this.store.write('token', token);
    await this.store.flush();
  }

  /** The signed-in user as the server sent it: kept for the next start and shown at once. */
  keepUser(user: CurrentUserInfo): void {
    this.store.write('userInfo', user.toJson());
    this.users()?.setUserInfo(user);
  }

  /** The server no longer accepts the token; answers once the search history is cleared. */
  expire(): Promise<void> {
    this.store.remove('token');
    return this.forgetSearches();
  }

  /**
   * Logout, or (with `forgetPassword`) a cancelled account; answers once the search history is
   * cleared.
   */
  end(options: { forgetPassword?: boolean } = {}): Promise<void> {
    this.store.remove('token');
    this.store.remove('userInfo');
    if (options.forgetPassword) {
      void secureStorage.remove(SecureKeys.pwd);
      this.store.remove('username');
      this.store.remove('rememberPwd');
    }
    this.users()?.setUserInfo(null);
    return this.forgetSearches();
  }

  /** Forgets what was searched on this phone; a database that fails is only logged. */
  private async forgetSearches(): Promise<void> {
    try {
      await this.searches()?.deleteAll();
    } catch (e) {
      LogUtil.e('search history could not be cleared', e);
    }
  }

  /** The user kept under "userInfo", or none when nothing readable is stored. */
  storedUser(): CurrentUserInfo | null {
    const stored = this.store.read('userInfo');
    if (stored === null) return null;
    const user = CurrentUserInfo.fromJson(stored);
    return user.isOk() ? user.value : null;
  }

  /** Puts the stored user into the user store; nothing readable stored leaves it as it was. */
  loadStoredUser(): void {
    const user = this.storedUser();
    if (user !== null) this.users()?.setUserInfo(user);
  }
}

/** The app's session over its key-value store. */
export const session = new Session();

/** Puts the user kept under "userInfo" into the signed-in user store (each home shell does). */
export function loadStoredUser(): void {
  session.loadStoredUser();
}
