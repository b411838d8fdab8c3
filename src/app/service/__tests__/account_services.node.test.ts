/*
 * Runs the account, registration and home services against a backend on a loopback port and checks
 * both the request each call sends and what the service makes of the reply. One backend serves all
 * the tests; before each one its state and the client's stored token are reset and a new user
 * store is made. Single calls are rows of tables, which a shared runner takes through sign-in,
 * setup, call and comparison. The longer tests chain calls where a later one depends on what an
 * earlier one changed, such as a token that was ended or a password that was replaced.
 */
import { constants, publicEncrypt } from 'node:crypto';
import type { Result } from 'neverthrow';
import { AuthInfo } from '@/app/model/auth_info';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { AuthService } from '@/app/service/auth_service';
import { HomeService } from '@/app/service/home_service';
import { RegisteService } from '@/app/service/registe_service';
import { AuthStore } from '@/app/store/auth_store';
import {
  expectSent,
  outcome,
  startStandin,
  TEST_KEY_PAIR,
  type Sent,
  type Standin,
} from '../__support__/standin';

/** A password encrypted for the server, as the app's screens hand it to the services. */
async function encryptPwd(password: string): Promise<string> {
  // This padding mixes in random bytes, so the same password gives a different text at each call.
  // That is why the rows can only ask for some string where a password is sent.
  return publicEncrypt(
    { key: TEST_KEY_PAIR.publicPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(password, 'utf8'),
  ).toString('base64');
}

/**
 * Must match the accounts a fresh server state holds: the rows sign in with this password and
 * expect the id in paths such as "/fishfarm/1/pwdreset".
 */
const OWNER = { id: 1, phone: '13800000001', password: 'demo1234' };
const OPERATOR = { id: 2, phone: '13800000002' };
/**
 * Must have no account in a fresh server state: the reset row expects a refusal for it, and
 * registering it must succeed.
 */
const NEW_PHONE = '13900000009';

let s: Standin;
/**
 * Replaced before every test. The services are given a function that returns it, not the store
 * itself, so they read the current one when they need it.
 */
let authStore: AuthStore;

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// The backend's reset clears the key-value store's token and user but does not know this user
// store, so a new one is made here.
beforeEach(() => {
  s.reset();
  authStore = new AuthStore();
});

/**
 * One call of a service with what it must send and give. The result is in the form that outcome
 * returns, { ok } or { err }, and may hold matchers such as expect.any.
 */
interface Row<S> {
  name: string;
  /** The demo user signed in for the call; none leaves the client without a token. */
  as?: number | null;
  /**
   * Runs after the sign-in and before the call. It must send no request itself, because exactly
   * one is expected in the end.
   */
  setup?: (s: Standin) => void;
  call: (service: S) => Promise<Result<unknown, { message: string }>>;
  /**
   * A query or body left out is checked too: it means an empty query and no body.
   */
  sent: Sent;
  result: unknown;
}

/**
 * The service is made from a factory only here, inside the test, because the backend and the
 * stores do not exist yet when the tables are built.
 */
async function run<S>(service: (s: Standin) => S, row: Row<S>): Promise<void> {
  // A row without "as" signs in the owner (undefined becomes 1), "as: 2" signs in the operator,
  // and only an explicit null leaves the client without a token.
  if (row.as !== null) s.signIn(row.as ?? OWNER.id);
  row.setup?.(s);
  const result = await row.call(service(s));
  // Fails when the call sent no request or more than one, so an extra request is noticed even if
  // the result is right.
  expectSent(s.only(), row.sent);
  expect(outcome(result)).toEqual(row.result);
}

/**
 * Returns a setup that puts a code straight into the server's map under "phone|kind", so no SMS
 * request is recorded. The kind is part of the key: a code kept for "register" is not found under
 * "reset_password".
 */
const smsCode = (phone: string, kind: string, code: string) => (st: Standin) => {
  st.ctx.state.smsCodes.set(`${phone}|${kind}`, code);
};

describe('AuthService', () => {
  const auth = (st: Standin) => new AuthService(st.http, st.store, () => authStore);
  const anyText = expect.any(String);

  it.each<Row<AuthService>>([
    {
      name: 'login by password sends the encrypted password and "verificationCode" null',
      as: null,
      // The way of signing in that is not used goes out as an explicit null, not as a missing key;
      // the comparison of requests also checks the order of the keys.
      call: async (a) => a.login(OWNER.phone, null, await encryptPwd(OWNER.password)),
      sent: {
        method: 'POST',
        path: '/fishfarm/login',
        body: { phone: OWNER.phone, pwd: anyText, verificationCode: null, encrypt: true },
      },
      result: {
        ok: new AuthInfo({ id: 1, name: '张塘主', phone: OWNER.phone, token: anyText, type: 'OWNERPOND' }),
      },
    },
    {
      name: 'login by SMS code sends "pwd" null',
      as: null,
      setup: smsCode(OPERATOR.phone, 'register', '246810'),
      // The server accepts the code kept under the "register" kind for a login as well, so no
      // separate kind is set up.
      call: (a) => a.login(OPERATOR.phone, '246810', null),
      sent: {
        method: 'POST',
        path: '/fishfarm/login',
        body: { phone: OPERATOR.phone, pwd: null, verificationCode: '246810', encrypt: true },
      },
      result: { ok: expect.objectContaining({ id: 2, type: 'OPERATORPOND' }) },
    },
    {
      name: 'login with a wrong password fails with the server message',
      as: null,
      // The wrong password is encrypted properly, so the server can open it and refuses the
      // password itself, not an unreadable text.
      call: async (a) => a.login(OWNER.phone, null, await encryptPwd('wrong')),
      sent: {
        method: 'POST',
        path: '/fishfarm/login',
        body: { phone: OWNER.phone, pwd: anyText, verificationCode: null, encrypt: true },
      },
      result: { err: '账号或密码错误' },
    },
    {
      name: 'getCurrentUserInfo',
      call: (a) => a.getCurrentUserInfo(),
      sent: { method: 'GET', path: '/fishfarm/current' },
      result: {
        ok: expect.objectContaining({ id: 1, fishfarmType: 'OWNERPOND', type: 'OWNERPOND', pondNum: 3 }),
      },
    },
    {
      name: 'logout',
      call: (a) => a.logout(),
      sent: { method: 'GET', path: '/fishfarm/logout' },
      result: { ok: null },
    },
    {
      name: 'delOperator: the operator leaves his owner',
      as: OPERATOR.id,
      call: (a) => a.delOperator(OPERATOR.id),
      sent: { method: 'DELETE', path: '/fishfarm/2' },
      result: { ok: null },
    },
    {
      name: 'logoff cancels the account',
      call: (a) => a.logoff(OWNER.id),
      sent: { method: 'GET', path: '/fishfarm/cancelAccount/1' },
      result: { ok: null },
    },
    {
      name: 'logoff of someone else is refused',
      // The owner, id 1, is signed in and asks for id 2. The refusal comes back as a failed
      // result, not as a thrown error.
      call: (a) => a.logoff(OPERATOR.id),
      sent: { method: 'GET', path: '/fishfarm/cancelAccount/2' },
      result: { err: '只能注销自己的账号' },
    },
  ])('$name', (row) => run(auth, row));

  it('signs in with the returned token; a logout or cancellation ends it on the server', async () => {
    const login = await auth(s).login(OWNER.phone, null, await encryptPwd(OWNER.password));
    // The client reads its token from this store, so the one the login returned has to be there
    // before the next call.
    s.store.write('token', login._unsafeUnwrap().token!);
    expect((await auth(s).getCurrentUserInfo()).isOk()).toBe(true);
    await auth(s).logout();
    expect(outcome(await auth(s).getCurrentUserInfo())).toEqual({ err: 'token 过期' });

    // The token from the login was ended by the logout, so the cancellation needs a new one.
    s.signIn(OWNER.id);
    await auth(s).logoff(OWNER.id);
    // The password is still the right one, but the account is gone: the server answers that the
    // phone is not registered, not that the password is wrong.
    const again = await auth(s).login(OWNER.phone, null, await encryptPwd(OWNER.password));
    expect(outcome(again)).toEqual({ err: '该手机号未注册' });
  });

  it('getCurrentUserInfo keeps the user under "userInfo" and in the user store; a failure keeps both', async () => {
    s.signIn(OWNER.id);
    const user = (await auth(s).getCurrentUserInfo())._unsafeUnwrap();
    // The user store holds the very object the call returned, while the key-value store holds its
    // plain JSON form.
    expect(authStore.userInfo).toBe(user);
    expect(s.store.read('userInfo')).toEqual(user.toJson());

    // The queued answer takes the place of the server's own for the next matching request, here a
    // failure after a success.
    s.answer({ path: '/fishfarm/current', status: 500 });
    expect(outcome(await auth(s).getCurrentUserInfo())).toEqual({ err: '服务器内部错误' });
    // Still the same object: a failed call neither clears nor replaces the user already kept.
    expect(authStore.userInfo).toBe(user);
    expect(s.store.read('userInfo')).toEqual(user.toJson());
  });

  describe('isLogin', () => {
    it('without a token sends nothing and answers false', async () => {
      expect(await auth(s).isLogin()).toBe(false);
      expect(s.requests()).toEqual([]);
    });

    it('with a token the server accepts answers true and keeps the user', async () => {
      s.signIn(OPERATOR.id);
      expect(await auth(s).isLogin()).toBe(true);
      expectSent(s.only(), { method: 'GET', path: '/fishfarm/current' });
      expect(authStore.userInfo).toMatchObject({ id: 2, fishfarmType: 'OPERATORPOND' });
      expect(s.store.read('userInfo')).toMatchObject({ id: 2 });
    });

    // The columns are the case, the status of a canned answer (null for none) and whether the
    // token is still stored afterwards.
    it.each([
      ['an expired token (code 101), which the reply side removes', null, false],
      ['a server error', 500, true],
    ])('with %s answers false and stores no user', async (_name, status, tokenKept) => {
      // The server never issued this text. With no canned answer it judges the token itself and
      // reports it as expired.
      s.store.write('token', 'stale');
      if (status !== null) s.answer({ path: '/fishfarm/current', status });
      expect(await auth(s).isLogin()).toBe(false);
      // Only the expired token is removed. A 500 says nothing about the token, so it stays and the
      // user can be checked again later.
      expect(s.store.has('token')).toBe(tokenKept);
      expect(s.store.read('userInfo')).toBeNull();
      expect(authStore.userInfo).toEqual(CurrentUserInfo.empty());
    });
  });
});

describe('RegisteService', () => {
  const registe = (st: Standin) => new RegisteService(st.http);
  const anyText = expect.any(String);

  it.each<Row<RegisteService>>([
    {
      name: 'getSms keeps a code of that kind for the phone',
      as: null,
      call: (r) => r.getSms(NEW_PHONE, 'register'),
      sent: { method: 'GET', path: '/sms/sms', query: `phone=${NEW_PHONE}&type=register` },
      result: { ok: null },
    },
    {
      name: 'getSms for a reset of an unknown phone is refused',
      as: null,
      // The same phone gets a code of the "register" kind in the row above; a reset is refused
      // because there is no account to reset.
      call: (r) => r.getSms(NEW_PHONE, 'reset_password'),
      sent: { method: 'GET', path: '/sms/sms', query: `phone=${NEW_PHONE}&type=reset_password` },
      result: { err: '该手机号未注册' },
    },
    {
      name: 'validatePhone of a registered phone',
      as: null,
      call: (r) => r.validatePhone(OWNER.phone),
      sent: { method: 'GET', path: `/fishfarm/validatePhone/${OWNER.phone}` },
      result: { ok: null },
    },
    {
      name: 'validatePhone of an empty phone still asks the server',
      as: null,
      // The empty phone leaves the path ending in "/", and it is the server, not the service, that
      // refuses it.
      call: (r) => r.validatePhone(''),
      sent: { method: 'GET', path: '/fishfarm/validatePhone/' },
      result: { err: '手机号不能为空' },
    },
    {
      name: 'validatePhone keeps a typed "/" and space inside its segment',
      as: null,
      // The path is compared in its escaped form: the space becomes %20 and "/" becomes %2F.
      // Unescaped, the slash would split the phone into two segments and reach another path.
      call: (r) => r.validatePhone('138 0000/0001'),
      sent: { method: 'GET', path: '/fishfarm/validatePhone/138%200000%2F0001' },
      result: { err: '请输入正确的手机号' },
    },
    {
      name: 'validateSms of the sent code',
      as: null,
      setup: smsCode(NEW_PHONE, 'register', '135790'),
      // This request names its values "mobile" and "smscode", unlike the "phone" of the request
      // that asks for the code.
      call: (r) => r.validateSms(NEW_PHONE, '135790'),
      sent: { method: 'GET', path: '/sms/verification/sms', query: `mobile=${NEW_PHONE}&smscode=135790` },
      result: { ok: null },
    },
    {
      name: 'validateSms of a wrong code',
      as: null,
      setup: smsCode(NEW_PHONE, 'register', '135790'),
      call: (r) => r.validateSms(NEW_PHONE, '000000'),
      sent: { method: 'GET', path: '/sms/verification/sms', query: `mobile=${NEW_PHONE}&smscode=000000` },
      result: { err: '验证码错误' },
    },
    {
      name: 'register a pond owner ("smscode", "pwd")',
      as: null,
      setup: smsCode(NEW_PHONE, 'register', '135790'),
      call: async (r) => r.register(NEW_PHONE, await encryptPwd('secret1'), '135790'),
      sent: {
        method: 'POST',
        path: '/fishfarm/register',
        body: { phone: NEW_PHONE, pwd: anyText, fishfarmType: 'OWNERPOND', smscode: '135790', encrypt: true },
      },
      result: { ok: null },
    },
    {
      name: 'register a phone that has an account',
      as: null,
      setup: smsCode(OWNER.phone, 'register', '135790'),
      // A valid code is set up first, so the refusal can only come from the existing account and
      // not from the code.
      call: async (r) => r.register(OWNER.phone, await encryptPwd('secret1'), '135790'),
      sent: {
        method: 'POST',
        path: '/fishfarm/register',
        body: {
          phone: OWNER.phone,
          pwd: anyText,
          fishfarmType: 'OWNERPOND',
          smscode: '135790',
          encrypt: true,
        },
      },
      result: { err: '该手机号已注册' },
    },
    {
      name: 'resetPwd ("smsCode", "pswd")',
      as: null,
      setup: smsCode(OWNER.phone, 'reset_password', '112233'),
      // The names differ from those of registering: "account", "pswd" and "smsCode" here, "phone",
      // "pwd" and "smscode" there. The exact comparison keeps them from being made alike.
      call: async (r) => r.resetPwd(OWNER.phone, await encryptPwd('newpass1'), '112233'),
      sent: {
        method: 'POST',
        path: '/fishfarm/forgetPswd',
        body: { account: OWNER.phone, pswd: anyText, smsCode: '112233', encrypt: true },
      },
      result: { ok: null },
    },
    {
      name: "setPwd posts to the user's own path",
      call: async (r) =>
        r.setPwd(OWNER.id, await encryptPwd(OWNER.password), OWNER.phone, await encryptPwd('newpass1')),
      sent: {
        method: 'POST',
        path: '/fishfarm/1/pwdreset',
        body: { account: OWNER.phone, old: anyText, pwd: anyText, encrypt: true },
      },
      result: { ok: null },
    },
    {
      name: 'setPwd with a wrong old password',
      call: async (r) =>
        r.setPwd(OWNER.id, await encryptPwd('nope'), OWNER.phone, await encryptPwd('newpass1')),
      sent: {
        method: 'POST',
        path: '/fishfarm/1/pwdreset',
        body: { account: OWNER.phone, old: anyText, pwd: anyText, encrypt: true },
      },
      result: { err: '原密码错误' },
    },
  ])('$name', (row) => run(registe, row));

  // Each password is proved by a login, since the requests alone do not show that the server took
  // it.
  it('registers, resets and changes a password that then signs in', async () => {
    const r = registe(s);
    const auth = new AuthService(s.http, s.store, () => authStore);
    await r.getSms(NEW_PHONE, 'register');
    // The server made this code itself; reading it from its state takes the place of receiving the
    // SMS.
    const code = s.ctx.state.smsCodes.get(`${NEW_PHONE}|register`)!;
    // Checking a code does not use it up: the same one registers the phone on the next line.
    expect((await r.validateSms(NEW_PHONE, code)).isOk()).toBe(true);
    expect((await r.register(NEW_PHONE, await encryptPwd('first1'), code)).isOk()).toBe(true);
    expect((await auth.login(NEW_PHONE, null, await encryptPwd('first1')))._unsafeUnwrap().type).toBe(
      'OWNERPOND',
    );

    await r.getSms(NEW_PHONE, 'reset_password');
    const resetCode = s.ctx.state.smsCodes.get(`${NEW_PHONE}|reset_password`)!;
    expect((await r.resetPwd(NEW_PHONE, await encryptPwd('second2'), resetCode)).isOk()).toBe(true);
    // The reset replaces the password, so the first one must stop working before the second is
    // tried.
    expect((await auth.login(NEW_PHONE, null, await encryptPwd('first1'))).isErr()).toBe(true);
    const login = await auth.login(NEW_PHONE, null, await encryptPwd('second2'));
    // Changing a password needs a signed-in user. This account was registered in the test, so its
    // token and its id below come from the login.
    s.store.write('token', login._unsafeUnwrap().token!);

    const id = login._unsafeUnwrap().id;
    expect(
      (await r.setPwd(id, await encryptPwd('second2'), NEW_PHONE, await encryptPwd('third3'))).isOk(),
    ).toBe(true);
    expect((await auth.login(NEW_PHONE, null, await encryptPwd('third3'))).isOk()).toBe(true);
  });
});

describe('HomeService', () => {
  const home = (st: Standin) => new HomeService(st.http, () => authStore);

  it.each<Row<HomeService>>([
    {
      name: 'bindJiguang',
      call: (h) => h.bindJiguang(OWNER.id, 'ANDROID', '1a0018970a8b1c2d', 'OWNERPOND'),
      sent: {
        method: 'POST',
        path: '/fishfarm/bindJiguang',
        body: { id: 1, platform: 'ANDROID', registrationId: '1a0018970a8b1c2d', userType: 'OWNERPOND' },
      },
      result: { ok: null },
    },
    {
      name: 'getCurrentUserInfo',
      call: (h) => h.getCurrentUserInfo(),
      sent: { method: 'GET', path: '/fishfarm/current' },
      result: { ok: expect.objectContaining({ id: 1, name: '张塘主' }) },
    },
  ])('$name', (row) => run(home, row));

  it('getCurrentUserInfo fills the user store with a record of its own and leaves "userInfo" alone', async () => {
    s.signIn(OWNER.id);
    // An older record is stored first, so that the last check can tell "left alone" from "written
    // again".
    s.store.write('userInfo', { id: 1, name: '旧名字' });
    const user = (await home(s).getCurrentUserInfo())._unsafeUnwrap();
    expect(authStore.userInfo).toEqual(user);
    // Equal but not the same object, unlike in AuthService: changing the returned user does not
    // change the one in the store.
    expect(authStore.userInfo).not.toBe(user);
    expect(s.store.read('userInfo')).toEqual({ id: 1, name: '旧名字' });
  });

  it('bindJiguang of another user is refused', async () => {
    // The operator, id 2, tries to bind a device to id 1.
    s.signIn(OPERATOR.id);
    expect(outcome(await home(s).bindJiguang(OWNER.id, 'IOS', 'rid', 'OWNERPOND'))).toEqual({
      err: '没有权限',
    });
  });
});

describe('passwords in log lines', () => {
  it('are never written, plain or encrypted', async () => {
    const lines: string[] = [];
    // Every level listed is replaced by a collector, so nothing reaches the console while the
    // lines are gathered.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are turned into JSON, so a password inside a logged request body is found too.
        // Base64 text has no character that JSON escapes, so the encrypted form stays searchable
        // as it is.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      }),
    );
    try {
      // Encrypted once and used for all three passwords sent: a second encryption would give
      // another text, and the search below would miss it.
      const encrypted = await encryptPwd(OWNER.password);
      const auth = new AuthService(s.http, s.store, () => authStore);
      await auth.login(OWNER.phone, null, encrypted);
      s.signIn(OWNER.id);
      await new RegisteService(s.http).setPwd(OWNER.id, encrypted, OWNER.phone, encrypted);
      for (const line of lines) {
        expect(line).not.toContain(OWNER.password);
        expect(line).not.toContain(encrypted);
      }
    } finally {
      // Done even when an expectation fails; otherwise the console would stay silent for the tests
      // that follow.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
