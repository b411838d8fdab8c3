/*
 * Drives the backend through Fastify's `inject`, which hands a request to the app without opening
 * a port, and checks the replies along with what the server recorded or kept in its state. Each
 * test builds its own server and closes it at the end, so the recorded requests and the overrides
 * of one test do not reach the next. Refusals are read from the reply's body (`success`,
 * `errorMsg`, `code`), not from the HTTP status.
 */
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PUBLIC_KEY_PEM } from '../../../src/app/utils/public_key';
import { buildServer } from '../app';
import { DEMO_OWNER } from '../demo_farm';

/**
 * The padding is named because Node's `publicEncrypt` uses OAEP unless told otherwise. This
 * padding has random bytes in it, so the same password gives another text on each call: tests can
 * compare what the server answers, not the encrypted text.
 */
function encryptedTo(publicPem: string, password: string): string {
  const cipher = publicEncrypt(
    { key: publicPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(password),
  );
  return cipher.toString('base64');
}

/**
 * Read once while the file loads, so a missing fixture stops the whole suite, not just the case
 * that uses it.
 */
const otherPublicPem = readFileSync(
  path.resolve(__dirname, '../../../src/app/utils/__tests__/fixtures/test_key_public.txt'),
  'utf8',
);

async function server() {
  const { app, ctx } = await buildServer();
  // `buildServer` only queues the `/api` routes; `ready` registers them, so a route that cannot be
  // registered fails here and not at the first request.
  await app.ready();
  return { app, ctx };
}

describe('stand-in backend', () => {
  it('signs the demo owner in and answers the current user for the token', async () => {
    const { app, ctx } = await server();
    const login = await app.inject({
      method: 'POST',
      url: '/api/fishfarm/login',
      payload: { phone: DEMO_OWNER.phone, pwd: DEMO_OWNER.password, verificationCode: null, encrypt: false },
    });
    const { data } = login.json();
    expect(data).toMatchObject({ id: 1, phone: DEMO_OWNER.phone, type: 'OWNERPOND' });
    const current = await app.inject({
      method: 'GET',
      url: '/api/fishfarm/current',
      headers: { token: data.token },
    });
    expect(current.json()).toMatchObject({
      success: true,
      data: { id: 1, fishfarmType: 'OWNERPOND', pondNum: 3 },
    });
    // The record leaves out the `/api` prefix and has a null token, printed as "-", for the login,
    // which sends none. An exact list also proves that nothing else was recorded.
    expect(ctx.requests.map((r) => `${r.method} ${r.path} ${r.token ?? '-'}`)).toEqual([
      'POST /fishfarm/login -',
      `GET /fishfarm/current ${data.token}`,
    ]);
    await app.close();
  });

  // The last case sends the right password under the wrong key and must get the same message as a
  // wrong password.
  it.each([
    ['a wrong password', { phone: DEMO_OWNER.phone, pwd: 'nope', encrypt: false }, '账号或密码错误'],
    ['an unknown phone', { phone: '13900000000', pwd: 'x', encrypt: false }, '该手机号未注册'],
    [
      'a password encrypted to another key than its own',
      { phone: DEMO_OWNER.phone, pwd: encryptedTo(otherPublicPem, DEMO_OWNER.password), encrypt: true },
      '账号或密码错误',
    ],
  ])('refuses %s with the envelope', async (_name, payload, message) => {
    const { app } = await server();
    const reply = await app.inject({ method: 'POST', url: '/api/fishfarm/login', payload });
    expect(reply.json()).toMatchObject({ success: false, errorMsg: message });
    await app.close();
  });

  it('opens with its demo key what an app built without a key setting encrypts', async () => {
    const demoPublic = path.resolve(__dirname, '../../demo_keys/demo_public_key.pem');
    // Compared character for character: replacing the key pair on one side only, or even changing
    // a line ending, fails here before any login is tried.
    expect(DEMO_PUBLIC_KEY_PEM).toBe(readFileSync(demoPublic, 'utf8'));
    const { app } = await server();
    // No private key is passed to `buildServer`, so this login is opened with the default one.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/fishfarm/login',
      payload: {
        phone: DEMO_OWNER.phone,
        pwd: encryptedTo(DEMO_PUBLIC_KEY_PEM, DEMO_OWNER.password),
        verificationCode: null,
        encrypt: true,
      },
    });
    expect(reply.json()).toMatchObject({ success: true, data: { phone: DEMO_OWNER.phone } });
    await app.close();
  });

  it.each(['register', 'reset_password'])(
    'tells its listener each %s code it sends, the one it then accepts',
    async (kind) => {
      const sent: string[] = [];
      const { app, ctx } = await buildServer([], { onSmsSent: (...call) => sent.push(call.join(' ')) });
      await app.ready();
      await app.inject({ method: 'GET', url: `/api/sms/sms?phone=${DEMO_OWNER.phone}&type=${kind}` });
      const code = ctx.state.smsCodes.get(`${DEMO_OWNER.phone}|${kind}`);
      // The string becomes a regular expression. Its closing blank needs one more argument after
      // the code, and the one-item list fails if the listener is called twice.
      expect(sent).toEqual([expect.stringMatching(`${DEMO_OWNER.phone} ${kind} ${code} `)]);
      // The check sends the phone and the code but not the kind, so both kinds must be found
      // without it.
      const check = await app.inject({
        method: 'GET',
        url: `/api/sms/verification/sms?mobile=${DEMO_OWNER.phone}&smscode=${code}`,
      });
      expect(check.json()).toMatchObject({ success: true });
      await app.close();
    },
  );

  it('answers an unknown token with the expired-token code', async () => {
    const { app } = await server();
    const reply = await app.inject({
      method: 'GET',
      url: '/api/fishfarm/current',
      headers: { token: 'old' },
    });
    expect(reply.json()).toMatchObject({ success: false, code: 101 });
    await app.close();
  });

  it('answers with what a test asked for, as often as asked, and records the query text', async () => {
    const { app } = await server();
    // With `times: 2` the first request leaves 1, the second leaves 0 and removes the override,
    // and the third reaches the real route. That one's 200 is only the HTTP status: no token is
    // sent and the body is not looked at.
    await app.inject({
      method: 'POST',
      url: '/__test/override',
      payload: { path: '/fishfarm/current', status: 503, times: 2 },
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await app.inject({ method: 'GET', url: '/api/fishfarm/current?a=1&b' })).statusCode);
    }
    expect(statuses).toEqual([503, 503, 200]);
    const recorded = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // The first record is the first of the three requests, since `/__test/` addresses are not
    // recorded. The query stays as typed: `b` gains no "=".
    expect(recorded[0]).toMatchObject({ path: '/fishfarm/current', query: 'a=1&b' });
    await app.close();
  });

  // A browser asks with OPTIONS before it sends a header of the app's own such as `token`, and
  // holds the real request back unless the answer names both the origin and the header.
  it('lets a page on another origin send the token header', async () => {
    const { app } = await server();
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/fishfarm/current',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    });
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(String(reply.headers['access-control-allow-headers'])).toContain('token');
    await app.close();
  });
});
