/*
 * Takes registration and password reset through the screens from sign-in to sign-in, against a
 * backend that hands out the codes it sent. Both flows share their middle part: a phone number is
 * submitted, a code is sent, and the code screen leads on to a password screen.
 * `startRegistration` and `startReset` stop after the phone is submitted, so a test can go on with
 * the code or check a refusal. The remaining tests look at what must not happen: requests after a
 * refused input, doubled requests, or a typed phone that gets lost.
 */
import { expect, test, type Page } from './fixtures';
import {
  OWNER,
  apiUrl,
  expectPath,
  openApp,
  overrideNext,
  receivedRequests,
  resetBackend,
  appNow,
} from './support';

/**
 * A number without an account after the reset; the same number can be registered by several tests
 * because each starts from a fresh backend.
 */
const NEW_OWNER = { phone: '13912340001', password: 'fresh-pass-1' };

test.beforeEach(async () => {
  await resetBackend();
});

/** The code the backend sent last of that kind; waits for it, since the app asks for it on its own time. */
async function smsCode(phone: string, kind: 'register' | 'reset_password'): Promise<string> {
  // Kept outside the poll, because the poll checks the value but does not hand it back.
  let code: string | undefined;
  await expect
    .poll(async () => {
      // Asked for anew on each round. Until the code has been sent, the entry for `kind` does not
      // match six digits and the wait goes on.
      const codes = await (await fetch(`${apiUrl()}/__test/sms/${phone}`)).json();
      code = codes[kind];
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code as string;
}

/**
 * Title and message are checked separately, as parts of the text; a pattern serves where the
 * wording is left open.
 */
async function snackbar(page: Page, title: string, message: string | RegExp) {
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText(title);
  await expect(bar).toContainText(message);
}

async function requestsTo(path: string) {
  // Also takes paths below the given one, so `/fishfarm/validatePhone` finds
  // `/fishfarm/validatePhone/13912349999`. The added slash keeps out paths that merely begin with
  // the same letters.
  return (await receivedRequests()).filter((r) => r.path === path || r.path.startsWith(`${path}/`));
}

/**
 * Expects the sign-in screen to be open and does not wait for the result, since one caller expects
 * a refusal. `fill` replaces what an earlier attempt left in the fields.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** From the sign-in to the code screen of the registration, the agreement ticked unless told. */
async function startRegistration(page: Page, phone: string, { agree = true } = {}) {
  // This `agree` is fixed; the parameter of the same name decides only whether the box on the
  // registration screen is ticked.
  await openApp(page, '/login', { agree: true });
  await page.getByText('塘主注册').click();
  await expect(page.getByTestId('registe-view')).toBeVisible();
  await page.getByTestId('registe-phone').fill(phone);
  if (agree) await page.getByTestId('registe-agree').click();
  // Does not wait for the code screen, because the refusal cases stay on this one.
  await page.getByTestId('registe-submit').click();
}

/** From the sign-in to the code screen of the reset. */
async function startReset(page: Page, phone: string) {
  await openApp(page, '/login', { agree: true });
  await page.getByText('忘记密码').click();
  await expect(page.getByTestId('forgot-password-view')).toBeVisible();
  await page.getByTestId('forgot-password-phone').fill(phone);
  // As with the registration, the caller waits for the next screen or for the refusal.
  await page.getByTestId('forgot-password-submit').click();
}

test('a new pond owner registers and then signs in with the new account', async ({ page }) => {
  // The blanks around the number must be gone from both the code screen and the request, which are
  // compared with the bare number below.
  await startRegistration(page, ` ${NEW_OWNER.phone} `);
  await expect(page.getByText('信息发送成功')).toBeVisible();
  await expect(page.getByTestId('verify-code-view')).toBeVisible();
  await expectPath(page, '/verify-code');
  await expect(page.getByTestId('verify-code-sent-to')).toHaveText(`验证码已发送至${NEW_OWNER.phone}`);
  // Allows for one second having passed before the first look. The next check needs 58 or less,
  // which shows that the countdown moves.
  await expect(page.getByTestId('verify-code-countdown')).toHaveText(/^(60|59)秒可重新发送验证码$/);
  await expect(page.getByTestId('verify-code-countdown')).toHaveText(/^5[0-8]秒可重新发送验证码$/, {
    timeout: 5000,
  });

  // Filling in the sixth digit is enough: the code is checked without a button being tapped.
  await page.getByTestId('verify-code-input').fill(await smsCode(NEW_OWNER.phone, 'register'));
  await expect(page.getByText('验证通过')).toBeVisible();
  await expect(page.getByTestId('setting-password-view')).toBeVisible();
  await page.getByTestId('setting-password-pwd').fill(NEW_OWNER.password);
  await page.getByTestId('setting-password-submit').click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expectPath(page, '/login');
  // The sign-in is the only screen left.
  for (const view of ['registe-view', 'verify-code-view', 'setting-password-view'])
    await expect(page.getByTestId(view)).toHaveCount(0);

  const [sms] = await requestsTo('/sms/sms');
  expect(new URLSearchParams(sms.query).get('phone')).toBe(NEW_OWNER.phone);
  expect(new URLSearchParams(sms.query).get('type')).toBe('register');
  const [register] = await requestsTo('/fishfarm/register');
  // The password must not travel as typed: the request says `encrypt` and its `pwd` differs from
  // the input. The sign-in further down proves that the backend still knows the account by the
  // typed password.
  expect(register.body).toMatchObject({ phone: NEW_OWNER.phone, fishfarmType: 'OWNERPOND', encrypt: true });
  expect(register.body.smscode).toMatch(/^\d{6}$/);
  expect(register.body.pwd).not.toBe(NEW_OWNER.password);

  await signIn(page, NEW_OWNER.phone, NEW_OWNER.password);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // The app keeps the signed-in user in local storage, which shows whose account was opened and of
  // what type.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'));
  expect(user).toMatchObject({ phone: NEW_OWNER.phone, fishfarmType: 'OWNERPOND' });
});

test('a forgotten password is reset and the new one signs in', async ({ page }) => {
  const newPassword = 'reset-pass-2';
  await startReset(page, OWNER.phone);
  await expect(page.getByTestId('verify-code-view')).toBeVisible();
  await page.getByTestId('verify-code-input').fill(await smsCode(OWNER.phone, 'reset_password'));
  await expect(page.getByTestId('re-setting-password-view')).toBeVisible();
  await page.getByTestId('re-setting-password-pwd').fill(newPassword);
  await page.getByTestId('re-setting-password-confirm').fill(newPassword);
  await page.getByTestId('re-setting-password-submit').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expectPath(page, '/login');

  const [reset] = await requestsTo('/fishfarm/forgetPswd');
  // The reset names its fields differently from the registration: `account`, `smsCode` and `pswd`
  // here, against `phone`, `smscode` and `pwd` there.
  expect(reset.body).toMatchObject({ account: OWNER.phone, encrypt: true });
  expect(reset.body.smsCode).toMatch(/^\d{6}$/);
  expect(reset.body.pswd).not.toBe(newPassword);

  // The old password is tried first and must fail; the new one working would not by itself show
  // that the old one was replaced.
  await signIn(page, OWNER.phone, OWNER.password);
  await snackbar(page, '登录失败', /.+/);
  await signIn(page, OWNER.phone, newPassword);
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test.describe('refusals keep the screen and send nothing further', () => {
  // One entry per refusal: `run` goes up to the refused step, and the loop at the end checks the
  // message, the screen that stays and the paths that got no request.
  const cases: {
    name: string;
    run: (page: Page) => Promise<void>;
    message: string | RegExp;
    /** The screen that stays. */
    view: string;
    /** Paths of which no request may have been sent. */
    unsent: string[];
  }[] = [
    {
      name: 'registration without a phone',
      // Blanks alone count as no number, so the message asks for one instead of calling it wrong.
      run: (page) => startRegistration(page, '   '),
      message: '请输入手机号码',
      view: 'registe-view',
      unsent: ['/sms/sms'],
    },
    {
      name: 'registration with a number that is no mobile number',
      // Ten digits, one short of a mobile number.
      run: (page) => startRegistration(page, '1391234000'),
      message: '请输入正确的手机号',
      view: 'registe-view',
      unsent: ['/sms/sms'],
    },
    {
      name: 'registration without the agreement ticked',
      run: (page) => startRegistration(page, NEW_OWNER.phone, { agree: false }),
      message: '请勾选用户协议和隐私政策',
      view: 'registe-view',
      unsent: ['/sms/sms'],
    },
    {
      name: 'registration whose code the server cannot send',
      run: async (page) => {
        // Queued before the flow starts, since submitting the phone sends this request. It does go
        // out and is refused by the server, so `unsent` stays empty for this case.
        await overrideNext({
          path: '/sms/sms',
          body: { success: false, data: null, code: 500, errorMsg: '短信发送过于频繁，请稍后再试' },
        });
        await startRegistration(page, NEW_OWNER.phone);
      },
      message: '短信发送过于频繁，请稍后再试',
      view: 'registe-view',
      unsent: [],
    },
    {
      name: 'reset with a number that is no mobile number',
      // The length is right with eleven digits, but no mobile number begins with 128. Neither the
      // check of the phone nor the code request may follow.
      run: (page) => startReset(page, '12800000001'),
      message: '请输入正确的手机号',
      view: 'forgot-password-view',
      unsent: ['/fishfarm/validatePhone', '/sms/sms'],
    },
    {
      name: 'reset of a phone the server does not accept',
      run: async (page) => {
        // The reset asks the server about the phone before it requests a code, so a refusal here
        // must leave `/sms/sms` without a request.
        await overrideNext({
          path: '/fishfarm/validatePhone/13912349999',
          body: { success: false, data: null, code: 500, errorMsg: '该手机号未注册' },
        });
        await startReset(page, '13912349999');
      },
      message: '该手机号未注册',
      view: 'forgot-password-view',
      unsent: ['/sms/sms'],
    },
    {
      name: 'a wrong code',
      run: async (page) => {
        await startRegistration(page, NEW_OWNER.phone);
        const code = await smsCode(NEW_OWNER.phone, 'register');
        // The real code could by chance be 000000, in which case 111111 is the wrong one.
        await page.getByTestId('verify-code-input').fill(code === '000000' ? '111111' : '000000');
      },
      message: '验证码错误',
      view: 'verify-code-view',
      unsent: ['/fishfarm/register'],
    },
    {
      name: 'an empty password',
      run: async (page) => {
        await startRegistration(page, NEW_OWNER.phone);
        await page.getByTestId('verify-code-input').fill(await smsCode(NEW_OWNER.phone, 'register'));
        // Reached with a valid code and nothing typed as password, so the refusal comes from the
        // password screen itself.
        await page.getByTestId('setting-password-submit').click();
      },
      message: '请输入密码',
      view: 'setting-password-view',
      unsent: ['/fishfarm/register'],
    },
    {
      name: 'passwords that differ',
      run: async (page) => {
        await startReset(page, OWNER.phone);
        await page.getByTestId('verify-code-input').fill(await smsCode(OWNER.phone, 'reset_password'));
        await page.getByTestId('re-setting-password-pwd').fill('abc123');
        // Differs from the password in the last digit alone, and both are otherwise filled in.
        await page.getByTestId('re-setting-password-confirm').fill('abc124');
        await page.getByTestId('re-setting-password-submit').click();
      },
      message: '两次密码输入不一致',
      view: 're-setting-password-view',
      unsent: ['/fishfarm/forgetPswd'],
    },
    {
      name: 'a missing confirmation',
      run: async (page) => {
        await startReset(page, OWNER.phone);
        await page.getByTestId('verify-code-input').fill(await smsCode(OWNER.phone, 'reset_password'));
        await page.getByTestId('re-setting-password-pwd').fill('abc123');
        // The confirmation is left empty, which has a message of its own, apart from the one for
        // passwords that differ.
        await page.getByTestId('re-setting-password-submit').click();
      },
      message: '请输入确认密码',
      view: 're-setting-password-view',
      unsent: ['/fishfarm/forgetPswd'],
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await c.run(page);
      await snackbar(page, '温馨提示', c.message);
      await expect(page.getByTestId(c.view)).toBeVisible();
      // The requests are looked up after the message and the screen have been seen, when the
      // refusal has already taken effect. The path is passed along so that a failure names it.
      for (const path of c.unsent) expect(await requestsTo(path), path).toHaveLength(0);
    });
  }
});

test('a refused code shows the server message; the corrected code goes on', async ({ page }) => {
  await startRegistration(page, NEW_OWNER.phone);
  const code = await smsCode(NEW_OWNER.phone, 'register');
  // Raises the last digit by one and wraps 9 to 0, so 123459 becomes 123450. The result is certain
  // to differ from the code and still has six digits.
  const wrong = `${code.slice(0, 5)}${(Number(code[5]) + 1) % 10}`;
  const input = page.getByTestId('verify-code-input');
  await input.fill(wrong);
  await snackbar(page, '温馨提示', '验证码错误');
  await expect(page.getByTestId('verify-code-view')).toBeVisible();
  // Removes just the wrong last digit; the first five stay, and typing the right one completes the
  // code again.
  await input.press('Backspace');
  await input.press(code[5]);
  await expect(page.getByTestId('setting-password-view')).toBeVisible();
  const checks = await requestsTo('/sms/verification/sms');
  // Two checks were sent, the wrong code and then the right one. The five digits left after the
  // deletion caused none.
  expect(checks.map((r) => new URLSearchParams(r.query).get('smscode'))).toEqual([wrong, code]);
});

test('the code may be sent again once the countdown has run out', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the countdown runs on the one the
  // test moves forward. It starts at the app's own present time.
  await page.clock.install({ time: appNow() });
  await startRegistration(page, NEW_OWNER.phone);
  const countdown = page.getByTestId('verify-code-countdown');
  await expect(countdown).toHaveText('60秒可重新发送验证码');
  // 59 of the 60 seconds leave 1 on the display; one more second turns the text into the offer to
  // send again.
  await page.clock.runFor(59_000);
  await expect(countdown).toHaveText('1秒可重新发送验证码');
  await page.clock.runFor(1_000);
  await expect(countdown).toHaveText('重新发送');

  await page.getByTestId('verify-code-resend').click();
  await expect(page.getByText('信息发送成功')).toBeVisible();
  // Sending again starts the countdown from the full 60 seconds.
  await expect(countdown).toHaveText('60秒可重新发送验证码');
  const sent = await requestsTo('/sms/sms');
  expect(sent.map((r) => new URLSearchParams(r.query).get('type'))).toEqual(['register', 'register']);
  // Two codes of this kind have been sent by now; `smsCode` gives the later one, and that one must
  // be accepted.
  await page.getByTestId('verify-code-input').fill(await smsCode(NEW_OWNER.phone, 'register'));
  await expect(page.getByTestId('setting-password-view')).toBeVisible();
});

test.describe('a second tap while the request runs sends nothing more', () => {
  test('the code request of the registration', async ({ page }) => {
    // The delay keeps the first request unanswered while the second tap arrives; with a quick
    // answer the button might be gone by then.
    await overrideNext({ path: '/sms/sms', delayMs: 1500 });
    await openApp(page, '/registe', { agree: true });
    await page.getByTestId('registe-phone').fill(NEW_OWNER.phone);
    await page.getByTestId('registe-agree').click();
    await page.getByTestId('registe-submit').click();
    await page.getByTestId('registe-submit').click();
    await expect(page.getByTestId('verify-code-view')).toBeVisible();
    // Counted after the code screen has opened, when the delayed answer has been handled.
    expect(await requestsTo('/sms/sms')).toHaveLength(1);
  });

  test('the register request', async ({ page }) => {
    await startRegistration(page, NEW_OWNER.phone);
    await page.getByTestId('verify-code-input').fill(await smsCode(NEW_OWNER.phone, 'register'));
    // Delays the register request in the same way, so both taps on the submit button fall within
    // its running time.
    await overrideNext({ path: '/fishfarm/register', delayMs: 1500 });
    await page.getByTestId('setting-password-pwd').fill(NEW_OWNER.password);
    await page.getByTestId('setting-password-submit').click();
    await page.getByTestId('setting-password-submit').click();
    await expect(page.getByTestId('login-view')).toBeVisible();
    expect(await requestsTo('/fishfarm/register')).toHaveLength(1);
  });
});

test('the agreement opens over the registration and going back keeps the phone', async ({ page }) => {
  await openApp(page, '/login', { agree: true });
  await page.getByText('塘主注册').click();
  await page.getByTestId('registe-phone').fill(NEW_OWNER.phone);
  await page.getByTestId('registe-protocol').click();
  const agreement = page.getByTestId('protocol-view');
  await expect(agreement).toBeVisible();
  await expect(agreement.getByText('一、账号注册')).toBeVisible();
  // Being in the document is enough for the last section, so the test need not scroll to it.
  await expect(agreement.getByText('五、其他')).toBeAttached();
  // Looked for inside the agreement, so that a back button of the registration screen beneath it
  // cannot be taken instead.
  await agreement.getByLabel('返回').click();
  await expect(agreement).toBeHidden();
  // The phone is still in its field, so the registration screen was kept while the agreement lay
  // over it.
  await expect(page.getByTestId('registe-phone')).toHaveValue(NEW_OWNER.phone);
  await expectPath(page, '/registe');
});
