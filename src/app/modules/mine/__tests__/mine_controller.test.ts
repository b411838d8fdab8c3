/*
 * Checks the controller that loads the user and their unread count, follows changes of the
 * signed-in user and runs the upgrade check. The fake service notes user, count and version
 * requests in the shared asked array and answers from users, unread and version, so a test sets
 * those first and then reads what was asked. Part of the controller's work starts without a
 * promise the test could await, so tests flush before they look at the result.
 */
import { err, ok, type Result } from 'neverthrow';
import Toast from 'react-native-toast-message';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { BasePage } from '@/app/model/base_page';
import { Version } from '@/app/model/version';
import type { AuthService } from '@/app/service/auth_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { BadServiceException, UnknownException, type HttpException } from '@/app/network/http_exception';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { MineController, type MineApi } from '../controllers/mine_controller';

type Reply<T> = Result<T, HttpException>;

const owner = new CurrentUserInfo({ id: 1, name: '张塘主', fishfarmType: 'OWNERPOND' });
const operator = new CurrentUserInfo({ id: 2, name: '李操作员', fishfarmType: 'OPERATORPOND' });

let asked: string[];
let users: Map<number, Reply<CurrentUserInfo>>;
let unread: Reply<number>;
let version: Reply<Version>;

const mineService: MineApi = {
  getHelpList: async () => ok(new BasePage([], true)),
  getUserInfoById: async (id: number) => {
    asked.push(`user ${id}`);
    // An id missing from the map gets a server error, so a request for an unexpected user shows up
    // as a failure.
    return users.get(id) ?? err(new BadServiceException('用户不存在', 500));
  },
  getMessageNum: async (id: number) => {
    asked.push(`unread ${id}`);
    return unread;
  },
  getVersion: async (platform: string, build: string) => {
    asked.push(`version ${platform} ${build}`);
    return version;
  },
};

/**
 * The zero timeout fires after the promise callbacks already queued, which lets work that nobody
 * awaits move on before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The given fields are spread last and win: newVersion({ force: true }) is still 1.2.0, but
 * forced.
 */
function newVersion(fields: Partial<Version>): Version {
  return new Version({ versionName: '1.2.0', content: '1. 新增投料统计', force: false, ...fields });
}

let store: AuthStore;
const authService: Pick<AuthService, 'delOperator'> = { delOperator: async () => ok(null) };
let c: MineController;

beforeEach(async () => {
  Get.reset();
  snackbarQueue.reset();
  overlayStack.reset();
  asked = [];
  users = new Map([
    [1, ok(owner)],
    [2, ok(operator)],
  ]);
  unread = ok(3);
  version = ok(newVersion({}));
  // The controller below receives this same instance, so a setUserInfo in a test is a change that
  // the controller can see.
  store = Get.put(AuthStore, new AuthStore(owner), { permanent: true });
  c = Get.put(MineController, new MineController(mineService, authService, store));
  // Its ready step loads the user once by itself.
  await flush();
  await flush();
  // Forgets the requests of the start-up load, so a test sees only those it caused itself.
  asked = [];
});

afterEach(() => jest.restoreAllMocks());

describe('loading the user', () => {
  it('shows the signed-in user, then their unread count', async () => {
    await c.getUserInfo();
    // The count is requested after the user has loaded, and getUserInfo alone is not relied on to
    // wait for it.
    await flush();
    expect(asked).toEqual(['user 1', 'unread 1']);
    expect(c.userInfo.name).toBe('张塘主');
    expect(c.messageNum).toBe(3);
  });

  it.each([
    ['a user without id', CurrentUserInfo.empty()],
    ['no user', null],
  ])('asks nothing for %s', async (_case, user) => {
    // Both getters are called directly below, so each has to check for a missing id itself.
    store.setUserInfo(user);
    await c.getUserInfo();
    await c.getMessageNum();
    expect(asked).toEqual([]);
  });

  it('a failure keeps what was shown and does not reload the count', async () => {
    await c.getUserInfo();
    await flush();
    // The answer changes only after a good load, so the name checked below can come only from the
    // earlier record.
    users.set(1, err(new UnknownException('Network Error')));
    asked = [];
    await c.getUserInfo();
    await flush();
    // 'unread 1' is absent because the count is requested only after the user has loaded.
    expect(asked).toEqual(['user 1']);
    expect(c.userInfo.name).toBe('张塘主');
    expect(snackbarQueue.current).toMatchObject({ title: '请求失败', message: 'Network Error' });
  });

  it.each([
    ['no connection', new UnknownException('Network Error'), 'Network Error'],
    ["the server's refusal", new BadServiceException('用户不存在', 500), '用户不存在'],
  ])('a first load failed by %s says so and shows the signed-in user as kept', async (_c, error, said) => {
    const kept = new CurrentUserInfo({
      id: 1,
      name: '张塘主',
      phone: '13800000001',
      fishfarmType: 'OWNERPOND',
    });
    store.setUserInfo(kept);
    users.set(1, err(error));
    // The controller from beforeEach has already loaded its user, so a new one is needed for the
    // first load to meet the error.
    Get.delete(MineController);
    snackbarQueue.reset();
    const fresh = Get.put(MineController, new MineController(mineService, authService, store));
    await flush();
    await flush();
    expect(snackbarQueue.current).toMatchObject({ title: '请求失败', message: said });
    expect(fresh.userLoad.status).toBe('failed');
    // With nothing loaded, userInfo has no id and shownUser falls back to the store's user; after
    // the retry it gives the fetched record instead.
    expect(fresh.userInfo.id).toBeNull();
    expect(fresh.shownUser).toBe(kept);
    // The count is not asked for a user that did not load; a retry that works shows the record.
    expect(asked).not.toContain('unread 1');
    const record = new CurrentUserInfo({ id: 1, name: '张大塘主', phone: '13800000001' });
    users.set(1, ok(record));
    await fresh.getUserInfo();
    expect(fresh.shownUser).toBe(record);
    expect(fresh.userLoad.isLoaded).toBe(true);
  });

  it('a failed count keeps the previous one', async () => {
    await c.getMessageNum();
    unread = err(new BadServiceException('服务器内部错误', 500));
    await c.getMessageNum();
    // The 3 of the earlier load stays; the failure neither clears it nor sets it to 0.
    expect(c.messageNum).toBe(3);
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '服务器内部错误' });
  });

  it('follows the signed-in user: a shell started before the user was known shows them once known', async () => {
    // Starts from a user without an id, which triggers no request; setting the operator with id 2
    // afterwards is what starts the load.
    store.setUserInfo(CurrentUserInfo.empty());
    await flush();
    expect(asked).toEqual([]);
    store.setUserInfo(operator);
    await flush();
    await flush();
    expect(c.userInfo.name).toBe('李操作员');
    // The same user fetched again (a new record) is no reason to reload.
    asked = [];
    // The copy is a different object with the same id 2, so a check by reference would reload here
    // and fail the test.
    store.setUserInfo(new CurrentUserInfo({ ...operator }));
    await flush();
    expect(asked).toEqual([]);
  });

  it('stops following once closed', async () => {
    // Removing the controller must also end its subscription to the store; if it did not, the
    // change to the operator would put 'user 2' into asked.
    Get.delete(MineController);
    store.setUserInfo(operator);
    await flush();
    expect(asked).toEqual([]);
  });
});

describe('the upgrade check', () => {
  it('sends the platform and the installed build number, which the page shows too', async () => {
    await c.versionNum();
    await c.getVersion();
    // Makes sure that versionNum filled in the build number; otherwise the next check would also
    // pass with an empty one on both sides.
    expect(c.buildNumber).not.toBe('');
    expect(asked).toEqual([`version iOS ${c.buildNumber}`]);
  });

  it('an answer without a newer version only says so', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // An empty versionName is the answer that means nothing newer exists, so a toast appears and
    // no dialog opens.
    version = ok(newVersion({ versionName: '' }));
    await c.getVersion();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: '当前已是最新版本' }));
    expect(overlayStack.openOf('dialog')).toHaveLength(0);
  });

  // The two flags are opposites: a forced upgrade must not be dismissible by a tap beside the
  // notice, an optional one may be.
  it.each([
    [false, true],
    [true, false],
  ])(
    'a newer version (force %p) opens the upgrade notice, dismissible beside it: %p',
    async (force, dismissible) => {
      version = ok(newVersion({ force }));
      await c.getVersion();
      const [dialog] = overlayStack.openOf('dialog');
      expect(dialog.options.barrierDismissible).toBe(dismissible);
    },
  );

  it('a failed check shows the reason', async () => {
    // The check fails with an answer from the server, and its message is passed on to the user as
    // the reason.
    version = err(new BadServiceException('服务器内部错误', 500));
    await c.getVersion();
    expect(snackbarQueue.current).toMatchObject({ title: '请求失败', message: '服务器内部错误' });
  });
});
