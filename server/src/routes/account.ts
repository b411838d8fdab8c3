/*
 * Registers the routes for signing in and for managing an account, all working on the users,
 * tokens and sent codes in the shared state. `sendSmsCode` stores a code and `codeMatches`
 * compares against it without using it up; registration and password reset delete it once their
 * other checks have passed. Signing in issues a token, and the handlers wrapped in `signedIn`
 * receive the user it stands for. A refused request is answered with a `fail` envelope, and the
 * checks come before any change, so it leaves the account as it was.
 */
import { randomInt } from 'node:crypto';
import type { RouteModule, ServerContext, SmsUse } from '../context';
import { isEnvelope } from '../context';
import type { DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import { decryptPassword } from '../password';
import type { ServerState } from '../state';
import { userJson } from '../state';
import { bodyMap, intOf, param, queryText, signedIn, timeText } from './device_support';

/**
 * Accounts: sign-in by password or SMS code, the current user, registration, SMS codes, the
 * password reset and change, push binding, logout, cancellation and an operator leaving his owner.
 * Sent codes are kept in `state.smsCodes` under "phone|kind", where the test hooks read them.
 */

/** The kinds of SMS code the app asks for. */
export const SMS_KINDS = ['register', 'reset_password'] as const;

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. Spaces or a country prefix make
 * the number fail.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * As a type guard it also rules out a missing query or body value, so callers can use the phone as
 * a string afterwards.
 */
export function isMobile(phone: unknown): phone is string {
  return typeof phone === 'string' && MOBILE.test(phone);
}

/** Sends (here: keeps, and tells the listener) a fresh six-digit code for the phone and kind. */
export function sendSmsCode(ctx: ServerContext, phone: string, kind: string): string {
  // `randomInt` leaves out its upper bound, so the number runs from 0 to 999999. Padding keeps six
  // digits: 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // There is one entry per phone and kind, so sending again replaces the earlier code, which stops
  // matching at once.
  ctx.state.smsCodes.set(`${phone}|${kind}`, code);
  // A "register" code for a phone that has an account can only be for signing in with it.
  const use: SmsUse =
    kind === 'reset_password'
      ? 'password reset'
      : ctx.state.userByPhone(phone)
        ? 'code login'
        : 'registration';
  // The listener is told after the code is stored, so one that reads the state finds it there.
  ctx.onSmsSent(phone, kind, code, use);
  return code;
}

/**
 * Both sides must be strings: a code sent as the number 123456 doesn't match "123456". The
 * `undefined` check refuses a phone that was never sent a code.
 */
function codeMatches(state: ServerState, phone: string, kind: string, code: unknown): boolean {
  const sent = state.smsCodes.get(`${phone}|${kind}`);
  return sent !== undefined && typeof code === 'string' && code === sent;
}

/**
 * The password a body carries: decrypted with the server's key when it says "encrypt": true,
 * else as sent; none when it is missing, empty or cannot be decrypted.
 */
function passwordOf(ctx: ServerContext, body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  // Only the boolean `true` turns decryption on; with any other value of "encrypt" the password is
  // taken as sent.
  const plain = body.encrypt === true ? decryptPassword(value, ctx.passwordKey) : value;
  return typeof plain === 'string' && plain !== '' ? plain : null;
}

function signOutEverywhere(state: ServerState, userId: number): void {
  // The spread copies the entries first, so the loop walks a fixed list while the map shrinks.
  for (const [token, id] of [...state.tokens]) if (id === userId) state.tokens.delete(token);
}

function tokenOf(headers: Record<string, unknown>): string | null {
  return typeof headers.token === 'string' ? headers.token : null;
}

export const accountRoutes: RouteModule = (app, ctx) => {
  app.post('/fishfarm/login', async (req) => {
    const body = bodyMap(req);
    // The trimmed number serves both the user lookup and the code's key, so the two cannot
    // disagree.
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    const user = ctx.state.userByPhone(phone);
    if (!user) return fail('该手机号未注册', 500);
    // A filled-in code decides how the user signs in: if it is wrong the request fails, even when
    // the body also carries the right password.
    if (typeof body.verificationCode === 'string' && body.verificationCode !== '') {
      if (!codeMatches(ctx.state, phone, 'register', body.verificationCode)) return fail('验证码错误', 500);
    } else {
      const password = passwordOf(ctx, body, 'pwd');
      // An operator added by his owner has no password until he sets one: he signs in by code.
      if (password === null || user.password === '' || password !== user.password)
        return fail('账号或密码错误', 500);
    }
    user.loginDateTime = timeText(ctx.state.now());
    const token = ctx.state.issueToken(user.id);
    return ok({ id: user.id, name: user.name, phone: user.phone, token, type: user.fishfarmType });
  });

  app.get('/fishfarm/current', async (req) => {
    const user = ctx.user(req);
    // `ctx.user` returns either the user or a ready reply, told apart by the "success" field, so
    // `DemoUser` must never gain a field of that name.
    if (isEnvelope(user)) return user;
    return ok(userJson(user, ctx.state));
  });

  app.get(
    '/fishfarm/logout',
    signedIn(ctx, (_user, req) => {
      const token = tokenOf(req.headers);
      if (token !== null) ctx.state.tokens.delete(token);
      return ok(null);
    }),
  );

  app.get(
    '/fishfarm/cancelAccount/:userId',
    signedIn(ctx, (user, req) => {
      if (intOf(param(req, 'userId')) !== user.id) return fail('只能注销自己的账号', 403);
      user.cancelled = true;
      user.registrationId = null;
      // This drops each token of the user, including the one this request came with.
      signOutEverywhere(ctx.state, user.id);
      return ok(null);
    }),
  );

  // An operator leaves his pond owner.
  app.delete(
    '/fishfarm/:id',
    signedIn(ctx, (user, req) => {
      if (intOf(param(req, 'id')) !== user.id) return fail('没有权限', 403);
      // Leaving twice fails the second time, because the first call has already set `ownerId` to
      // null.
      if (user.fishfarmType !== 'OPERATORPOND' || user.ownerId === null) return fail('未绑定塘主', 500);
      user.ownerId = null;
      return ok(null);
    }),
  );

  app.post(
    '/fishfarm/bindJiguang',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      if (intOf(body.id) !== user.id) return fail('没有权限', 403);
      if (typeof body.registrationId !== 'string' || body.registrationId === '')
        return fail('registrationId 不能为空', 500);
      user.registrationId = body.registrationId;
      // Binding again overwrites the earlier binding; a body without a platform clears the old
      // one.
      user.platform = typeof body.platform === 'string' ? body.platform : null;
      return ok(null);
    }),
  );

  app.get('/sms/sms', async (req) => {
    const phone = queryText(req, 'phone');
    const kind = queryText(req, 'type');
    if (!isMobile(phone)) return fail('请输入正确的手机号', 500);
    if (!SMS_KINDS.includes(kind as (typeof SMS_KINDS)[number])) return fail('验证码类型错误', 500);
    // A reset needs an existing account. A "register" code goes to any valid number, since it
    // serves both new phones and signing in by code.
    if (kind === 'reset_password' && !ctx.state.userByPhone(phone)) return fail('该手机号未注册', 500);
    sendSmsCode(ctx, phone, kind as string);
    return ok(null);
  });

  app.get('/sms/verification/sms', async (req) => {
    const phone = queryText(req, 'mobile') ?? '';
    const code = queryText(req, 'smscode');
    // The request doesn't say what the code is for, so a match with either kind will do. The code
    // stays stored, so the register or reset request that follows can present it again.
    const matches = SMS_KINDS.some((kind) => codeMatches(ctx.state, phone, kind, code));
    return matches ? ok(null) : fail('验证码错误', 500);
  });

  app.post('/fishfarm/register', async (req) => {
    const body = bodyMap(req);
    const phone = body.phone;
    if (!isMobile(phone)) return fail('请输入正确的手机号', 500);
    if (ctx.state.userByPhone(phone)) return fail('该手机号已注册', 500);
    if (body.fishfarmType !== 'OWNERPOND') return fail('只能注册塘主账号', 500);
    if (!codeMatches(ctx.state, phone, 'register', body.smscode)) return fail('验证码错误', 500);
    const password = passwordOf(ctx, body, 'pwd');
    if (password === null) return fail('密码不能为空', 500);
    // The code is used up only here, after the password was accepted, so a request refused for its
    // password can be repeated with the same code.
    ctx.state.smsCodes.delete(`${phone}|register`);
    // The name is made from the last four digits of the phone, so a number ending in 0001 gives
    // "用户0001".
    const user: DemoUser = {
      id: ctx.state.nextId('user'),
      account: phone,
      phone,
      password,
      name: `用户${phone.slice(-4)}`,
      companyName: null,
      fishfarmType: 'OWNERPOND',
      ownerId: null,
      sex: null,
      address: null,
      pic: null,
      registerTime: timeText(ctx.state.now()),
      loginDateTime: null,
      registrationId: null,
      platform: null,
      cancelled: false,
    };
    ctx.state.users.push(user);
    return ok(null);
  });

  // Answers the path that ends at the slash, with no number after it.
  app.get('/fishfarm/validatePhone/', async () => fail('手机号不能为空', 500));
  app.get('/fishfarm/validatePhone/:phone', async (req) => {
    const phone = param(req, 'phone');
    if (!isMobile(phone)) return fail('请输入正确的手机号', 500);
    return ctx.state.userByPhone(phone) ? ok(null) : fail('该手机号未注册', 500);
  });

  app.post('/fishfarm/forgetPswd', async (req) => {
    const body = bodyMap(req);
    const account = typeof body.account === 'string' ? body.account : '';
    const user = ctx.state.userByPhone(account);
    if (!user) return fail('该手机号未注册', 500);
    if (!codeMatches(ctx.state, account, 'reset_password', body.smsCode)) return fail('验证码错误', 500);
    const password = passwordOf(ctx, body, 'pswd');
    if (password === null) return fail('密码不能为空', 500);
    ctx.state.smsCodes.delete(`${account}|reset_password`);
    user.password = password;
    // Tokens issued under the old password end here, so each device has to sign in again.
    signOutEverywhere(ctx.state, user.id);
    return ok(null);
  });

  app.post(
    '/fishfarm/:userId/pwdreset',
    signedIn(ctx, (user, req) => {
      if (intOf(param(req, 'userId')) !== user.id) return fail('没有权限', 403);
      const body = bodyMap(req);
      if (body.account !== user.phone && body.account !== user.account) return fail('账号错误', 500);
      const old = passwordOf(ctx, body, 'old');
      // An account without a password may set its first one, so the old one isn't asked for.
      // Otherwise a missing or undecryptable old password comes back as null, which never equals
      // the stored text.
      if (user.password !== '' && old !== user.password) return fail('原密码错误', 500);
      const password = passwordOf(ctx, body, 'pwd');
      if (password === null) return fail('新密码不能为空', 500);
      user.password = password;
      return ok(null);
    }),
  );
};
