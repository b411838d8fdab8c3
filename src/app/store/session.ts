import { CurrentUserInfo } from '@/app/model/current_user_info';
import { AuthStore } from '@/app/store/auth_store';
import { kvStore } from '@/app/store/kv_store';
import { Get } from '@/app/util/di/dependency_container';

/**
 * Puts the user kept under "userInfo" into the signed-in user store. Nothing stored, or a value
 * that is not a readable user, leaves the store as it was.
 */
export function loadStoredUser(): void {
  const stored = kvStore.read('userInfo');
  if (stored === null) return;
  const user = CurrentUserInfo.fromJson(stored);
  if (user.isOk()) Get.find(AuthStore).setUserInfo(user.value);
}
