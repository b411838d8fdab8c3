/*
 * Signs in through the login pages as a user would and checks three sides of the result: what the
 * page shows, what the browser stores and what reached the backend. The backend is reset before
 * each test, and a test that needs a failure queues an answer or blocks the route before it
 * submits. Checks that nothing was sent come after a visible reaction of the page, since an empty
 * request record proves nothing while the press is still being handled. The failure cases share
 * one body and a second server that must stay unreached.
 */
import { expect, test, type Page } from './fixtures';
import {
  OPERATOR,
  OWNER,
  apiUrl,
  expectPath,
  openApp,
  overrideNext,
  receivedRequests,
  resetBackend,
  startElsewhere,
  webUrl,
} from './support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Finds the fields by their placeholders, and `fill` replaces what a field held, so it also works
 * on a form that is already filled in.
 */
async function typeCredentials(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
}

/**
 * Both parts are matched as substrings of the one bar, so other text in it does not matter; each
 * check waits for the bar to appear.
 */
async function snackbar(page: Page, title: string, message: string) {
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText(title);
  await expect(bar).toContainText(message);
}

test('first start asks for consent once; accepting ticks the box', async ({ page }) => {
  await openApp(page, '/login');
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
  await page.getByText('您已阅读并同意').click();
  await expect(page.getByText('个人信息保护指引')).toBeHidden();
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => localStorage.getItem('agree'))).toBe('true');
  await page.reload();
  // Waiting for the login view first gives the next line its meaning: a hidden check also passes
  // on a page that has not drawn anything yet.
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByText('个人信息保护指引')).toBeHidden();
});

test('"暂不使用" in the browser only closes the dialog: unticked, nothing stored or sent', async ({
  page,
}) => {
  await openApp(page, '/login');
  await page.getByText('暂不使用').click();
  await expect(page.getByText('个人信息保护指引')).toBeHidden();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'false');
  // `getItem` gives null for a key that was never written, so this tells "not stored" from a
  // stored "false".
  expect(await page.evaluate(() => localStorage.getItem('agree'))).toBeNull();
  await typeCredentials(page, OWNER.phone, OWNER.password);
  await page.getByTestId('login-submit').click();
  await snackbar(page, '温馨提示', '请勾选用户协议和隐私政策');
  expect((await receivedRequests()).filter((r) => r.path === '/fishfarm/login')).toHaveLength(0);
});

test('the password field takes a pasted password but gives none away by copy or cut', async ({
  page,
  context,
}) => {
  // Reading and writing the clipboard from page code needs these permissions; without them the
  // `navigator.clipboard` calls below would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, '/login', { agree: true });
  const password = page.getByPlaceholder('请输入密码');
  await page.evaluate(() => navigator.clipboard.writeText('pasted-Pass1'));
  await password.click();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(password).toHaveValue('pasted-Pass1');

  await password.fill('typed-secret');
  // A known text goes into the clipboard before the copy and the cut. If either key press let the
  // password out, the read below would find "typed-secret" in place of "before"; the last check
  // shows that the cut did not empty the field either.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await password.press('ControlOrMeta+A');
  await password.press('ControlOrMeta+C');
  await password.press('ControlOrMeta+X');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  await expect(password).toHaveValue('typed-secret');
});

for (const user of [OWNER, OPERATOR]) {
  test(`password login of ${user.name} reaches the home shell`, async ({ page }) => {
    await openApp(page, '/login', { agree: true });
    await typeCredentials(page, user.phone, user.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expectPath(page, '/home');
    const login = (await receivedRequests()).find((r) => r.path === '/fishfarm/login');
    // `toMatchObject` compares the listed fields and lets the body carry others. The password is
    // checked apart, because its encrypted form is not known here: it must merely differ from what
    // was typed.
    expect(login?.body).toMatchObject({ phone: user.phone, verificationCode: null, encrypt: true });
    expect(login?.body.pwd).not.toBe(user.password);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('userInfo'),
    }));
    expect(stored.token).toBeTruthy();
    // With nothing stored, the fallback parses to an empty object, so the test fails on a missing
    // phone and not on a parse error.
    expect(JSON.parse(stored.user ?? '{}').phone).toBe(user.phone);
  });
}

test('the remembered account fills the phone after a restart; the browser never keeps the password', async ({
  page,
}) => {
  await openApp(page, '/login', { agree: true });
  await page.getByTestId('login-remember').click();
  await typeCredentials(page, OWNER.phone, OWNER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Dropping the token while leaving the rest of the storage makes the next start a signed-out one
  // that still knows the remembered account.
  await page.evaluate(() => localStorage.removeItem('token'));
  await page.goto(`${webUrl()}/`);
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(OWNER.phone);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  // Dumps every stored key and value into one string, so the password is found under whatever key
  // it might be kept.
  const all = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(all).not.toContain(OWNER.password);
});

test('SMS login with the countdown', async ({ page }) => {
  await openApp(page, '/login', { agree: true });
  await page.getByText('短信验证码登录').click();
  await expect(page.getByTestId('login-code-view')).toBeVisible();
  await page.getByTestId('login-code-phone').fill(OPERATOR.phone);
  await page.getByTestId('login-code-sms').click();
  await expect(page.getByText('信息发送成功')).toBeVisible();
  await expect(page.getByTestId('login-code-sms')).toContainText(/^(60|59)后重新获取$/);
  // The countdown has to move, not just appear: after 60 or 59 it must reach a value from 50 to 58
  // within five seconds. From 60 that takes about two seconds, which leaves room for a slow run.
  await expect(page.getByTestId('login-code-sms')).toContainText(/^5[0-8]后重新获取$/, { timeout: 5000 });
  // The code is read back from the backend's test hook by phone number, so this must follow the
  // confirmation that the message went out.
  const codes = await (await fetch(`${apiUrl()}/__test/sms/${OPERATOR.phone}`)).json();
  await page.getByTestId('login-code-code').fill(codes.register);
  await page.getByTestId('login-code-submit').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('a code that cannot be sent says why and starts no countdown', async ({ page }) => {
  // Queued before the press, so that the request for the code meets this refusal.
  await overrideNext({
    path: '/sms/sms',
    body: { success: false, data: null, code: 500, errorMsg: '短信发送过于频繁，请稍后再试' },
  });
  await openApp(page, '/login-code', { agree: true });
  await page.getByTestId('login-code-phone').fill(OPERATOR.phone);
  await page.getByTestId('login-code-sms').click();
  await snackbar(page, '温馨提示', '短信发送过于频繁，请稍后再试');
  // Matches the whole label, so a number of seconds in front of it would fail the test.
  await expect(page.getByTestId('login-code-sms')).toHaveText('获取取验证码');
});

for (const width of [320, 360]) {
  test(`on a ${width} px wide screen the code field and its button fit in the field's line`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 740 });
    await openApp(page, '/login-code', { agree: true });
    const input = page.getByTestId('login-code-code');
    const button = page.getByTestId('login-code-sms');
    const line = page.getByTestId('login-code-phone');
    await expect(button).toBeVisible();
    // Compares three boxes: the code input, its button and the phone field, whose width stands for
    // the full line. Input and button must lie inside that line without overlapping. Half a pixel
    // is allowed for rounding: with a line from x 20 to 300, the button may end at 300.5 but not
    // at 301. The last check keeps the input from being squeezed to nothing to make room.
    const [i, b, l] = await Promise.all([input.boundingBox(), button.boundingBox(), line.boundingBox()]);
    if (!i || !b || !l) throw new Error('the field is not laid out');
    expect(i.x).toBeGreaterThanOrEqual(l.x - 0.5);
    expect(i.x + i.width).toBeLessThanOrEqual(b.x + 0.5);
    expect(b.x + b.width).toBeLessThanOrEqual(l.x + l.width + 0.5);
    expect(b.x + b.width).toBeLessThanOrEqual(width);
    expect(i.width).toBeGreaterThan(60);
  });
}

test.describe('failures show their message and keep what was typed', () => {
  // Filled in by `beforeAll`, after the table of cases below has been built. The cases may
  // therefore read it inside `prepare`, which runs within a test, but not in their plain fields.
  let elsewhere: Awaited<ReturnType<typeof startElsewhere>>;
  test.beforeAll(async () => {
    elsewhere = await startElsewhere();
  });
  test.afterAll(() => elsewhere.close());

  const cases: {
    name: string;
    phone: string;
    prepare: (page: Page) => Promise<void>;
    title: string;
    message: RegExp;
  }[] = [
    {
      name: 'a wrong password',
      phone: OWNER.phone,
      prepare: async () => {},
      title: '登录失败',
      message: /账号或密码错误/,
    },
    {
      name: 'an unknown phone',
      phone: '13912345678',
      prepare: async () => {},
      title: '登录失败',
      message: /该手机号未注册/,
    },
    {
      name: 'a server error',
      phone: OWNER.phone,
      prepare: () => overrideNext({ path: '/fishfarm/login', status: 500, body: 'oops' }),
      title: '登录失败',
      message: /服务器内部错误/,
    },
    {
      name: 'a redirect of the login to another origin',
      phone: OWNER.phone,
      // Status 307 tells the client to repeat the same method and body at the new address, so
      // following it would hand the credentials to the other origin. The test body checks that
      // nothing arrived there.
      prepare: () =>
        overrideNext({
          path: '/fishfarm/login',
          status: 307,
          headers: { location: `${elsewhere.origin}/api/fishfarm/login` },
        }),
      title: '登录失败',
      message: /服务器要求转到其他地址，请求已拒绝/,
    },
    ...(['connectionrefused', 'connectionreset'] as const).map((kind) => ({
      name: `a connection that fails (${kind})`,
      phone: OWNER.phone,
      // Aborts the request inside the browser, so the backend never sees it. The anchored pattern
      // below covers the bar's whole text, title and message run together, so no technical detail
      // may be added to it.
      prepare: async (page: Page) => {
        await page.route('**/api/fishfarm/login', (route) => route.abort(kind));
      },
      title: '登录失败',
      message: /^登录失败无法连接服务器，请检查网络$/,
    })),
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openApp(page, '/login', { agree: true });
      await c.prepare(page);
      // The same wrong password serves all cases; those with a prepared answer or a broken
      // connection fail whatever is typed.
      await typeCredentials(page, c.phone, 'wrong-one');
      await page.getByTestId('login-submit').click();
      await snackbar(page, c.title, '');
      await expect(page.getByTestId('snackbar')).toContainText(c.message);
      await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(c.phone);
      await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-one');
      await expectPath(page, '/login');
      // Checked in each case, though the redirect is the one that names this server.
      expect(elsewhere.reached).toEqual([]);
    });
  }

  test('without consent nothing is sent', async ({ page }) => {
    await openApp(page, '/login', { agree: false });
    await page.getByTestId('login-submit').click();
    await snackbar(page, '温馨提示', '请勾选用户协议和隐私政策');
    // The snackbar has been seen by now, so the press was handled before the record is read.
    expect((await receivedRequests()).filter((r) => r.path === '/fishfarm/login')).toHaveLength(0);
  });
});

test('the agreement pages open from the login and come back to it unchanged', async ({ page }) => {
  await openApp(page, '/login', { agree: true });
  await page.getByPlaceholder('请输入手机号码').fill(OWNER.phone);
  await page.getByText('用户协议', { exact: true }).click();
  await expect(page.getByTestId('privacy-view')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText('用户协议');
  // The page comes from the backend the app was built for, whatever its port.
  const frame = page.getByTestId('privacy-page').locator('iframe');
  await expect(frame).toHaveAttribute('src', `${apiUrl()}/static/user-agreement.html`);
  await expect(
    page.frameLocator('[data-testid="privacy-page"] iframe').getByText('这是开发用的用户协议示例页面'),
  ).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(OWNER.phone);
  // A type the page has no text of its own for falls back to the privacy policy.
  await openApp(page, '/privacy?type=other', { agree: true });
  await expect(page.getByRole('heading')).toHaveText('隐私政策');
});
