/*
 * Exercises signing out and cancelling the account, with the server services, navigation, push
 * rebinding and the loading dialog replaced by recorders. The recorders append to the shared steps
 * array, so a test can check the order of effects as well as the end state. Server answers come
 * from the shared replies object, which a test changes before it starts the action. The two flows
 * part on failure: a logout still ends the login on the phone, while a cancellation that did not
 * go through leaves it in place.
 */
import { err, ok, type Result } from 'neverthrow';
import { SearchContentDao } from '@/app/database/search_content_dao';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Nav } from '@/app/routes/navigation';
import { AuthStore } from '@/app/store/auth_store';
import { kvStore } from '@/app/store/kv_store';
import { SecureKeys, secureStorage } from '@/app/store/secure_storage';
import { Get } from '@/app/util/di/dependency_container';
import { AppHttpEngine } from '@/app/network/app_http_engine';
import { HttpClient } from '@/app/network/http_client';
import { httpConfig } from '@/app/utils/http_config';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  NetworkException,
  UnknownException,
  type HttpException,
} from '@/app/network/http_exception';
import { LoadingExtension } from '@/app/widget/loading_dialog';
import { snackbarQueue } from '@/app/widget/snackbar';
import { cancelAccount, isUnreachable, logout, type WayOut } from '../controllers/logout';
import * as push from '@/app/widget/push/install_push';

/**
 * Request failures are values here, so the service fakes resolve with an err instead of throwing.
 */
type Reply = Result<unknown, HttpException>;

const done: Reply = ok(null);
/**
 * This failure and the next are built without a status, which stands for no reply; the two after
 * them carry 403 and 500, so the server did answer.
 */
const noConnection = new UnknownException('Network Error');
const timedOut = new UnknownException('请求超时');
const refused = new BadRequestException('没有权限', 403);
const serverDown = new BadServiceException('服务器内部错误', 500);

/** What happened, in order, as the user and the server would see it. */
let steps: string[];
/**
 * The fakes read this variable when they are called, so a reply changed inside a test still
 * reaches fakes built earlier in beforeEach.
 */
let replies: { unbind: Reply; logout: Reply; logoff: Reply };

/**
 * Its id and OWNERPOND come back in the expected steps, as in 'unbind 7 OWNERPOND' and 'logoff 7'.
 */
const owner = new CurrentUserInfo({ id: 7, type: 'OWNERPOND', fishfarmType: 'OWNERPOND', name: '张塘主' });

let way: WayOut;

/**
 * Has to run after signedIn, because it looks up the AuthStore registered there; the action under
 * test then changes the same store that the assertions read.
 */
function fakeServices() {
  const mine: WayOut['mineService'] = {
    unBindJiguang: async (id: number | null, type: string | null) => {
      steps.push(`unbind ${id} ${type}`);
      return replies.unbind;
    },
  };
  const auth: WayOut['authService'] = {
    logout: async () => {
      steps.push('logout');
      return replies.logout;
    },
    logoff: async (id: number) => {
      steps.push(`logoff ${id}`);
      return replies.logoff;
    },
  };
  way = { mineService: mine, authService: auth, authStore: Get.find(AuthStore) };
}

/**
 * Leaves the phone as after a login with "remember" on. The user exists twice, as JSON in the
 * key-value store and as an object in the AuthStore, so a test must look at both to know that the
 * login is gone.
 */
function signedIn(): AuthStore {
  kvStore.write('token', 'tok-7');
  kvStore.write('userInfo', owner.toJson());
  kvStore.write('username', '13800000001');
  kvStore.write('rememberPwd', true);
  return Get.put(AuthStore, new AuthStore(owner), { permanent: true });
}

/**
 * Joins title and message so that one comparison covers both; null means that no snackbar is
 * current.
 */
function snackbar(): string | null {
  const shown = snackbarQueue.current;
  return shown ? `${shown.title} / ${shown.message}` : null;
}

let store: AuthStore;

/** The search history of this phone: what the DAO keeps, as rows of title and kind. */
class HistoryRows {
  rows = [
    { id: 1, title: '增氧机', content: 'goods' },
    { id: 2, title: 'DD2024', content: 'order' },
  ];
  async deleteAll(): Promise<number> {
    // Counted before the rows are replaced, otherwise the result would be 0 instead of 2 for the
    // starting rows.
    const gone = this.rows.length;
    this.rows = [];
    return gone;
  }
}
let history: HistoryRows;

function searchedBefore(): void {
  history = new HistoryRows();
  // Registered under the DAO's class, so a lookup in the container finds these rows; the double
  // cast gets a partial object past the type checker.
  Get.put(SearchContentDao, history as unknown as SearchContentDao, { permanent: true });
}

async function searches(): Promise<string[]> {
  return history.rows.map((r) => r.title);
}

beforeEach(async () => {
  // The container is reset first, since searchedBefore and signedIn register into it and a later
  // reset would drop what they put there.
  Get.reset();
  searchedBefore();
  snackbarQueue.reset();
  steps = [];
  replies = { unbind: done, logout: done, logoff: done };
  store = signedIn();
  fakeServices();
  // The stored password tells the two flows apart: a logout keeps it, a completed cancellation
  // removes it.
  await secureStorage.write(SecureKeys.pwd, 'secret-pw');
  // Records the token and the user as they stand at the moment of the call, so '/login (token
  // gone, user none)' proves that the login was cleared before the login page was opened.
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((name) => {
    steps.push(`${name} (token ${kvStore.read('token') ?? 'gone'}, user ${store.userInfo?.name ?? 'none'})`);
  });
  jest.spyOn(push, 'rebindPush').mockImplementation(() => void steps.push('rebind'));
  jest.spyOn(LoadingExtension, 'loading').mockImplementation(() => void steps.push('loading'));
  jest.spyOn(LoadingExtension, 'dismiss').mockImplementation(() => void steps.push('dismiss'));
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the stored and the in-memory login are read at the moment of the assertion.
 */
const signedOut = () => ({
  token: kvStore.read('token'),
  userInfo: kvStore.read('userInfo'),
  user: store.userInfo,
});

describe('logout', () => {
  it('detaches the push registration, tells the server, then ends the login on the phone', async () => {
    await logout(() => way);
    // Dismissals are dropped because this list is about the order of the requests and the final
    // navigation.
    expect(steps.filter((s) => s !== 'dismiss')).toEqual([
      'loading',
      'unbind 7 OWNERPOND',
      'logout',
      '/login (token gone, user none)',
    ]);
    expect(signedOut()).toEqual({ token: null, userInfo: null, user: null });
    // The next user of this phone sees none of these searches.
    expect(await searches()).toEqual([]);
    // What the login page offers next time stays.
    expect(kvStore.read('username')).toBe('13800000001');
    expect(kvStore.read('rememberPwd')).toBe(true);
    expect(await secureStorage.read(SecureKeys.pwd)).toBe('secret-pw');
    expect(snackbar()).toBeNull();
  });

  // Each row names the failing reply, whether the logout request is still sent, and the notice
  // shown. A detachment without a reply skips the logout request, while a 403 is an answer, so the
  // request follows. The notice starts with the server's own reason when there was a reply, as in
  // '没有权限', and with '无法连接服务器' when there was none.
  it.each([
    [
      'the push detachment gets no reply',
      { unbind: err(noConnection) },
      false,
      '无法连接服务器，已在本机退出登录',
    ],
    ['the push detachment times out', { unbind: err(timedOut) }, false, '无法连接服务器，已在本机退出登录'],
    ['the server refuses the push detachment', { unbind: err(refused) }, true, '没有权限，已在本机退出登录'],
    [
      'the logout request gets no reply',
      { logout: err(noConnection) },
      true,
      '无法连接服务器，已在本机退出登录',
    ],
    [
      'the logout request fails on the server',
      { logout: err(serverDown) },
      true,
      '服务器内部错误，已在本机退出登录',
    ],
  ])('when %s the user is still signed out here and told so', async (_case, failing, logoutSent, message) => {
    // Replaces only the named reply; the others keep the success set in beforeEach.
    Object.assign(replies, failing);
    await logout(() => way);
    expect(steps.includes('logout')).toBe(logoutSent);
    expect(steps).toContain('/login (token gone, user none)');
    expect(signedOut()).toEqual({ token: null, userInfo: null, user: null });
    expect(snackbar()).toBe(`温馨提示 / ${message}`);
    // A run whose last step is 'loading' would leave the dialog standing over the login page.
    expect(steps[steps.length - 1]).not.toBe('loading');
  });

  it('a second tap while it runs starts nothing more', async () => {
    // Both calls start before either has finished, so the second meets a run in progress and the
    // single unbind shows that it did nothing. The call after them raises the total to 2, which
    // shows that the block is lifted when a run ends.
    await Promise.all([logout(() => way), logout(() => way)]);
    expect(steps.filter((s) => s.startsWith('unbind'))).toHaveLength(1);
    await logout(() => way);
    expect(steps.filter((s) => s.startsWith('unbind'))).toHaveLength(2);
  });

  it('works from any screen: without services of the caller it makes its own on the shared client', async () => {
    // The shared client, with an adapter that answers every request as the server would.
    const engine = new AppHttpEngine(httpConfig('http://backend.test/api'), {
      adapter: async (config) => {
        // The greedy pattern removes everything up to and including the last '/api', so a URL
        // ending in '/api/fishfarm/logout' is recorded as '/fishfarm/logout'. The body is appended
        // only when there is one, which is why the GET step below stands without data.
        const path = (config.url ?? '').replace(/^.*\/api/, '');
        steps.push(`${(config.method ?? '').toUpperCase()} ${path}${config.data ? ` ${config.data}` : ''}`);
        const data = JSON.stringify({ success: true, data: null });
        return {
          data,
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json' },
          config,
        };
      },
    });
    // Must be registered before the call below, which passes no services and so depends on the
    // client in the container.
    Get.put(HttpClient, new HttpClient(engine));
    await logout();
    expect(steps.filter((s) => !['loading', 'dismiss'].includes(s))).toEqual([
      'POST /fishfarm/unbindJiguang {"id":7,"userType":"OWNERPOND"}',
      'GET /fishfarm/logout',
      '/login (token gone, user none)',
    ]);
  });
});

describe('account cancellation', () => {
  it('cancels on the server, then ends the login and forgets the stored password', async () => {
    await cancelAccount(() => way);
    // Here 'logoff 7' takes the place of the logout request, and it too comes after the push
    // detachment.
    expect(steps.filter((s) => s !== 'dismiss')).toEqual([
      'loading',
      'unbind 7 OWNERPOND',
      'logoff 7',
      '/login (token gone, user none)',
    ]);
    expect(signedOut()).toEqual({ token: null, userInfo: null, user: null });
    expect(await secureStorage.read(SecureKeys.pwd)).toBeNull();
    // The account is gone: so are its phone number, the remember flag and its searches.
    expect(kvStore.read('username')).toBeNull();
    expect(kvStore.read('rememberPwd')).toBeNull();
    expect(await searches()).toEqual([]);
  });

  it('still ends the login when the search history cannot be cleared', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The history is cleared only after the server has cancelled the account, so this rejection
    // must not stop the rest of the cleanup: the login would otherwise outlive its account.
    jest.spyOn(history, 'deleteAll').mockRejectedValue(new Error('disk I/O error'));
    await cancelAccount(() => way);
    expect(steps).toContain('/login (token gone, user none)');
    expect(kvStore.read('username')).toBeNull();
    log.mockRestore();
  });

  // Unlike in a logout, any of these failures ends the flow with the login intact. A failed
  // detachment stops it before the cancellation is sent, so logoffSent is false in that row only.
  it.each([
    ['the push detachment fails', { unbind: err(noConnection) }, false, '请求失败 / Network Error'],
    ['the server refuses the cancellation', { logoff: err(refused) }, true, '温馨提示 / 没有权限'],
    ['the cancellation gets no reply', { logoff: err(timedOut) }, true, '温馨提示 / 请求超时'],
  ])('when %s the account and the login stay', async (_case, failing, logoffSent, message) => {
    Object.assign(replies, failing);
    await cancelAccount(() => way);
    // In these rows logoffSent also means that the detachment succeeded, so the same flag serves
    // for the rebind check.
    expect(steps.some((s) => s.startsWith('logoff'))).toBe(logoffSent);
    // Once the registration was detached, a cancellation that did not happen binds it again.
    expect(steps.includes('rebind')).toBe(logoffSent);
    expect(steps.some((s) => s.startsWith('/login'))).toBe(false);
    expect(kvStore.read('token')).toBe('tok-7');
    // Compares identity: the store must still hold the very object it started with, not a reloaded
    // copy.
    expect(store.userInfo).toBe(owner);
    expect(await secureStorage.read(SecureKeys.pwd)).toBe('secret-pw');
    expect(kvStore.read('username')).toBe('13800000001');
    expect(await searches()).toEqual(['增氧机', 'DD2024']);
    expect(snackbar()).toBe(message);
    // The loading dialog closed once the last request was back.
    expect(steps.lastIndexOf('dismiss')).toBeGreaterThan(
      steps.findLastIndex((s) => /^(unbind|logoff)/.test(s)),
    );
    expect(LoadingExtension.isShowing).toBe(false);
  });
});

// The class alone does not decide: an UnknownException without a status counts as unreachable,
// while one with status 418 does not, because a status means that a reply arrived.
describe('a failure counts as an unreachable server only when no reply came', () => {
  it.each([
    [noConnection, true],
    [timedOut, true],
    [new NetworkException('timeout of 60000ms exceeded'), true],
    [new CancelException(null), true],
    [new UnknownException('', 418), false],
    [refused, false],
    [serverDown, false],
  ])('%s → %p', (error, expected) => {
    expect(isUnreachable(error)).toBe(expected);
  });
});
