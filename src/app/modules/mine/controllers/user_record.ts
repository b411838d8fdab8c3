import { CurrentUserInfo } from '@/app/model/current_user_info';
import type { MineService } from '@/app/service/mine_service';
import type { AuthStore } from '@/app/store/auth_store';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { RegexUtil } from '@/app/utils/regex_util';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

/** A copy of the signed-in user's record with some fields changed; the held record stays as it is. */
export function editedUser(authStore: AuthStore, change: Partial<CurrentUserInfo>): CurrentUserInfo | null {
  const user = authStore.userInfo;
  if (!user) return null;
  return Object.assign(Object.assign(new CurrentUserInfo(), user), change);
}

/** The first check a user record fails before it may be saved, or null. */
export function userRecordProblem(user: CurrentUserInfo | null): string | null {
  if (!user?.name) return '姓名不能为空';
  if (!user.phone) return '手机号码不能为空';
  if (!RegexUtil.isMobileExact(user.phone)) return '请输入正确的手机号';
  return null;
}

/**
 * Checks and saves the user's whole record. Only a record the server accepted becomes the
 * signed-in user (and then "company" tells the pond list); a refused one leaves nothing behind.
 * Returns the saved record, or null when it was not saved (its message shown).
 */
export async function saveUserRecord(
  mineService: Pick<MineService, 'modifyOperator'>,
  authStore: AuthStore,
  user: CurrentUserInfo | null,
): Promise<CurrentUserInfo | null> {
  const problem = userRecordProblem(user);
  if (problem !== null || user === null) {
    showSnackbar('温馨提示', problem ?? '姓名不能为空');
    return null;
  }
  const result = await mineService.modifyOperator(user);
  if (result.isErr()) {
    showSnackbar('请求失败', result.error.message);
    return null;
  }
  showToast('修改成功');
  authStore.setUserInfo(result.value);
  eventBus.fire(AppEvents.company);
  return result.value;
}
