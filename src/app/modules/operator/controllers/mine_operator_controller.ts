/*
 * Loads the owner's operators and adds, changes or deletes one through the service. Adding and
 * changing first check the typed texts, and a failing text ends in a toast and `refused` with no
 * request sent. All three changes finish in one shared step, which either reports the error or
 * closes the form, toasts and reloads the list.
 */
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { MineService } from '@/app/service/mine_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { RegexUtil } from '@/app/utils/regex_util';
import { refused, type Refused } from '@/app/utils/throttle';
import type { HttpResult } from '@/app/network/http_client';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

export type OperatorApi = Pick<
  MineService,
  'getOperatorList' | 'addOperator' | 'modifyOperator' | 'deleteOperator'
>;

/** The first check a typed name and phone fail, or null; the texts count as typed. */
export function operatorProblem(name: string, phone: string): string | null {
  // The order decides the message: with both texts empty only the name is reported, and the
  // pattern is tried only on a phone that is not empty.
  if (name === '') return '姓名不能为空';
  if (phone === '') return '手机号码不能为空';
  if (!RegexUtil.isMobileExact(phone)) return '请输入正确的手机号';
  return null;
}

/** The owner's operators, and adding, changing and removing one. */
export class MineOperatorController extends Controller {
  readonly list: PagedListState<CurrentUserInfo>;

  constructor(
    private readonly mineService: OperatorApi,
    private readonly authStore: AuthStore,
  ) {
    super();
    // The user's id is read inside the callback, at each load rather than once here; with no user
    // the service gets null.
    this.list = PagedListState.single(
      () => this.mineService.getOperatorList(this.authStore.userInfo?.id ?? null),
      {
        keyOf: (u) => u.id,
      },
    );
  }

  getOperatorList(): Promise<void> {
    return this.list.refresh();
  }

  /**
   * On an error it returns before the close, so the form stays open with what was typed.
   */
  private async finish(result: HttpResult, done: string): Promise<boolean> {
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return false;
    }
    // The close is awaited only at the end, so the toast and the reload start without waiting for
    // it.
    const gone = Nav.close(undefined, [Routes.MINE_OPERATOR]);
    showToast(done);
    void this.getOperatorList();
    await gone;
    return true;
  }

  async addOperator(name: string, phone: string): Promise<boolean | Refused> {
    const problem = operatorProblem(name, phone);
    if (problem !== null) {
      showToast(problem);
      return refused;
    }
    return this.finish(await this.mineService.addOperator(name, phone), '添加操作工成功');
  }

  /** Saves the operator with the typed name and login phone; the listed record stays as it was. */
  async modifyOperator(user: CurrentUserInfo, name: string, phone: string): Promise<boolean | Refused> {
    const problem = operatorProblem(name, phone);
    if (problem !== null) {
      showToast(problem);
      return refused;
    }
    // A shallow copy into a new instance; the last source wins, so the typed name and phone
    // replace the copied `name` and `account`.
    const edited = Object.assign(Object.assign(new CurrentUserInfo(), user), { name, account: phone });
    const saved = await this.mineService.modifyOperator(edited);
    // `finish` needs only success or failure, so the value is mapped to null; an error passes
    // through `map` unchanged.
    return this.finish(
      saved.map(() => null),
      '修改操作工成功',
    );
  }

  async deleteOperator(id: number | null): Promise<boolean> {
    return this.finish(await this.mineService.deleteOperator(id), '删除操作工成功');
  }
}
