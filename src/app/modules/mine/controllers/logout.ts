import type { Result } from 'neverthrow';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { AuthService } from '@/app/service/auth_service';
import { MineService } from '@/app/service/mine_service';
import { AuthStore } from '@/app/store/auth_store';
import { session } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import type { HttpException } from '@/app/network/http_exception';
import { rebindPush } from '@/app/widget/push/install_push';
import { withLoading } from '@/app/widget/loading_dialog';
import { showSnackbar } from '@/app/widget/snackbar';

type Reply = Result<unknown, HttpException>;

/** What the way out asks of the server, and whose user it is. */
export interface WayOut {
  mineService: Pick<MineService, 'unBindJiguang'>;
  authService: Pick<AuthService, 'logout' | 'logoff'>;
  authStore: AuthStore;
}

/** What the way out talks to: the services of the screen that asks, or ones of its own. */
function services(): WayOut {
  const client = (): HttpClient => Get.find(HttpClient);
  return {
    mineService: Get.maybeFind(MineService) ?? new MineService(client()),
    authService: Get.maybeFind(AuthService) ?? new AuthService(client()),
    authStore: Get.find(AuthStore),
  };
}

/**
 * True when no reply came from the server at all (no connection, a time-out, a cancelled
 * request), as opposed to a server that answered with a refusal or an error status.
 */
export function isUnreachable(error: HttpException): boolean {
  switch (error.kind) {
    case 'NetworkException':
    case 'CancelException':
      return true;
    case 'UnknownException':
      return error.code === null;
    default:
      return false;
  }
}

/**
 * The end of a sign-in on this phone: the stored login and user are removed, the signed-in user
 * store is emptied, the search history is cleared and every route gives way to the login. The
 * stored user and the searches go too, so that the next account to sign in here never starts
 * with this one's record or sees what it searched.
 */
export async function endLogin(options: { forgetPassword?: boolean } = {}): Promise<void> {
  const cleared = session.end(options);
  Nav.offAllNamed(Routes.LOGIN);
  await cleared;
}

/** One way out at a time: a second tap while one runs does nothing. */
let running = false;

async function exclusive(run: () => Promise<void>): Promise<void> {
  if (running) return;
  running = true;
  try {
    await run();
  } finally {
    running = false;
  }
}

function detachPush(mineService: WayOut['mineService'], authStore: AuthStore): Promise<Reply> {
  const user = authStore.userInfo;
  return mineService.unBindJiguang(user?.id ?? null, user?.type ?? null);
}

/**
 * Logout, wherever it starts: the phone's push registration is detached from the user, the
 * server is told, then the login ends on the phone. The user asked to leave, so a server that
 * cannot be reached (or refuses) does not keep them signed in here: they are signed out on the
 * phone all the same and told what did not reach the server. When the push detachment got no
 * reply at all, the logout request is not tried as well (it would only wait out another time-out).
 */
export function logout(way: () => WayOut = services): Promise<void> {
  return exclusive(async () => {
    const { mineService, authService, authStore } = way();
    const failure = await withLoading(async () => {
      const detached = await detachPush(mineService, authStore);
      let failed: HttpException | null = detached.isErr() ? detached.error : null;
      if (failed === null || !isUnreachable(failed)) {
        const told = await authService.logout();
        if (failed === null && told.isErr()) failed = told.error;
      }
      return failed;
    });
    await endLogin();
    if (failure !== null) {
      showSnackbar(
        '温馨提示',
        isUnreachable(failure) ? '无法连接服务器，已在本机退出登录' : `${failure.message}，已在本机退出登录`,
      );
    }
  });
}

/**
 * Account cancellation: the push registration is detached, the server cancels the account, and
 * only then does the login end on the phone, taking the remembered password with it. Any failure
 * leaves the user signed in with the reason, since the account still exists; a refused
 * cancellation binds the push registration to the user again.
 */
export function cancelAccount(way: () => WayOut = services): Promise<void> {
  return exclusive(async () => {
    const { mineService, authService, authStore } = way();
    const outcome = await withLoading(async () => {
      const detached = await detachPush(mineService, authStore);
      if (detached.isErr()) return { title: '请求失败', message: detached.error.message };
      const id = authStore.userInfo?.id ?? null;
      if (id === null) return { title: '温馨提示', message: '未获取到用户信息，请稍后重试' };
      return authService.logoff(id);
    });
    if ('title' in outcome) {
      showSnackbar(outcome.title, outcome.message);
      return;
    }
    const cancelled = outcome;
    if (cancelled.isErr()) {
      // The account stays, so its pushes must keep coming.
      rebindPush();
      showSnackbar('温馨提示', cancelled.error.message);
      return;
    }
    await endLogin({ forgetPassword: true });
  });
}
