import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Get } from '@/app/util/di/dependency_container';
import { AuthStore } from './auth_store';
import { kvStore, type KvStore } from './kv_store';
import { SecureKeys, secureStorage } from './secure_storage';

export { OPERATOR_ROLE, OWNER_ROLE, isOperator, isOwner, isOwnerRole } from './roles';

function userStore(): AuthStore | null {
  return Get.isRegistered(AuthStore) ? Get.find(AuthStore) : null;
}

/**
 * The sign-in on this phone, in one place: what each way in and out writes and clears.
 *
 * | event                    | "token" | "userInfo" | password, "username", "rememberPwd" | user store |
 * |--------------------------|---------|------------|-------------------------------------|------------|
 * | sign-in                  | written | (next: user fetched, `keepUser`) | kept by the login | set  |
 * | token expired (code 101) | removed | kept       | kept                                | kept       |
 * | logout                   | removed | removed    | kept                                | emptied    |
 * | account cancellation     | removed | removed    | removed                             | emptied    |
 *
 * An expired token keeps the user's record: the login screen still knows who signed in last.
 * Logout and cancellation remove it, so that the next account to sign in here never starts with
 * this one's record; cancellation also forgets the password, the phone number and the remember
 * flag, since the account is gone. (The search history goes with both: see the way out.)
 */
export class Session {
  constructor(
    private readonly store: KvStore = kvStore,
    private readonly users: () => AuthStore | null = userStore,
  ) {}

  /** Whether a token is stored (even an empty or expired one). */
  get hasToken(): boolean {
    return this.store.read('token') !== null;
  }

  /** A sign-in succeeded: its token signs every request from now on. */
  async begin(token: string): Promise<void> {
    this.store.write('token', token);
    await this.store.flush();
  }

  /** The signed-in user as the server sent it: kept for the next start and shown at once. */
  keepUser(user: CurrentUserInfo): void {
    this.store.write('userInfo', user.toJson());
    this.users()?.setUserInfo(user);
  }

  /** The server no longer accepts the token. */
  expire(): void {
    this.store.remove('token');
  }

  /** Logout, or (with `forgetPassword`) a cancelled account. */
  end(options: { forgetPassword?: boolean } = {}): void {
    this.store.remove('token');
    this.store.remove('userInfo');
    if (options.forgetPassword) {
      void secureStorage.remove(SecureKeys.pwd);
      this.store.remove('username');
      this.store.remove('rememberPwd');
    }
    this.users()?.setUserInfo(null);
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
