/*
 * Drives the personal-info screen in a browser and checks each change at two more places: the
 * requests the backend recorded and the user record it now holds. The backend is reset before each
 * test, so the tests share no edits. The page is opened with a signed-in user, rows are read
 * through one small locator helper, and saves are read back as the bodies posted to "/fishfarm".
 * The last group skips the upload sheet and writes avatar addresses straight to the server, then
 * watches where the page sends the login token.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { clearRequests, refusal, sentTo } from './signed_in';
import {
  OWNER,
  apiUrl,
  openApp,
  openSignedIn,
  overrideNext,
  receivedRequests,
  resetBackend,
  startElsewhere,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The row name is the middle part of the test id: "gender" reads "person-gender-value", while a
 * tap on the row itself goes to "person-gender".
 */
const value = (page: Page, row: string) => page.getByTestId(`person-${row}-value`);

/**
 * Asks the backend directly with a token of its own, so the answer is what was stored and not what
 * the page displays. The defaults work only as long as the owner's phone and password are
 * unchanged.
 */
async function serverUser(phone = OWNER.phone, password = OWNER.password) {
  const token = await tokenFor({ phone, password });
  return (await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json()).data;
}

/** Taps a submit button until `message` shows: a tap within a second of the last submit is dropped. */
async function submitUntil(page: Page, button: string, message: string) {
  // The click is inside the retried block, so a dropped tap is followed by a new one. Each try
  // waits 1.5 seconds for the message, longer than the one second in which taps are dropped, so
  // the next tap counts.
  await expect(async () => {
    await page.getByTestId(button).click();
    await expect(page.getByText(message).last()).toBeVisible({ timeout: 1500 });
  }).toPass();
}

async function savedBodies() {
  // The path must equal "/fishfarm" exactly, which leaves out calls below it such as
  // "/fishfarm/logout". The tests index the result as the order in which the saves were made.
  return (await receivedRequests())
    .filter((r) => r.method === 'POST' && r.path === '/fishfarm')
    .map((r) => r.body);
}

test('the avatar from a chosen file, then gender and region, are kept after a reload', async ({ page }) => {
  await openSignedIn(page, OWNER, '/person-info');
  await expect(value(page, 'name')).toHaveText(OWNER.name);
  await expect(value(page, 'role')).toHaveText('塘主');
  expect(await sentTo('/area-code/list')).toEqual(['GET /area-code/list']);

  await page.getByTestId('person-avatar').click();
  // The wait has to begin before the tap that opens the chooser, or the event could pass unseen.
  // That is why the promise is kept here and awaited only after the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pic-sheet').getByText('从手机相册选择').click();
  await (await chooser).setFiles(path.resolve(__dirname, '../assets/icon_avatar.png'));
  // "上传成功" gives way to "修改成功" at once: the server's record tells that both happened.
  await expect.poll(async () => (await serverUser()).pic).toMatch(/^http/);

  await page.getByTestId('person-gender').click();
  await page.getByTestId('gender-sheet').getByText('女', { exact: true }).click();
  await expect(value(page, 'gender')).toHaveText('女');

  await page.getByTestId('person-region').click();
  const picker = page.getByTestId('region-picker');
  // Only the first and third wheels are touched. The city between them is expected to settle on
  // 武汉市 by itself once 湖北省 is chosen, and 洪山区 is offered because of that.
  await picker.getByTestId('region-picker-wheel-0').getByRole('button', { name: '湖北省' }).click();
  await picker.getByTestId('region-picker-wheel-2').getByRole('button', { name: '洪山区' }).click();
  await page.getByTestId('region-picker-confirm').click();
  await expect(value(page, 'region')).toHaveText('湖北省-武汉市-洪山区');

  // The reload throws away the page's memory, so the two rows can only show what was kept outside
  // it.
  await page.reload();
  await expect(value(page, 'gender')).toHaveText('女');
  await expect(value(page, 'region')).toHaveText('湖北省-武汉市-洪山区');
  // Every save sent the whole record, with what the saves before it kept.
  const bodies = await savedBodies();
  // Index 0 is the avatar, 1 the gender and 2 the region. The region save must therefore still
  // carry "female" from the save before it and the picture address from the first one.
  expect(bodies).toHaveLength(3);
  expect(bodies[2]).toMatchObject({ name: OWNER.name, phone: OWNER.phone, sex: 'female' });
  expect(bodies[2].pic).toBe(bodies[0].pic);
});

test('without the area list the region says so; a nameless user can change nothing, not even the avatar', async ({
  page,
}) => {
  // Has to be set before the page opens, because the area list is asked for while the page loads.
  await overrideNext({ path: '/area-code/list', body: refusal('地区读取失败') });
  const token = await tokenFor(OWNER);
  const me = await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json();
  // Only the record handed to the page loses its name; the one at the server keeps it. The row
  // still shows the owner's name, yet the changes tried below are refused for want of a name.
  const current = { ...me.data, name: null };
  await openApp(page, '/person-info', { token, userInfo: current, agree: true });
  await expect(value(page, 'name')).toHaveText(OWNER.name);
  await page.getByTestId('person-region').click();
  await expect(page.getByText('地址数据初始化中')).toBeVisible();

  await clearRequests();
  await page.getByTestId('person-gender').click();
  await page.getByTestId('gender-sheet').getByText('男', { exact: true }).click();
  await expect(page.getByText('姓名不能为空')).toBeVisible();
  // An event that must not happen cannot be awaited, so a flag records it. The listener is in
  // place before the tap and the flag is read at the end, after the refusal has shown.
  let chosen = false;
  page.once('filechooser', () => {
    chosen = true;
  });
  await page.getByTestId('person-avatar').click();
  await page.getByTestId('pic-sheet').getByText('从手机相册选择').click();
  await expect(page.getByText('姓名不能为空')).toBeVisible();
  await expect(page.getByText('上传成功')).toHaveCount(0);
  // Neither an upload nor a save left the page: the name check comes before both.
  expect(await sentTo('/fishfarm', '/upload0')).toEqual([]);
  expect(chosen).toBe(false);
});

test('name and company: an empty name refused, a refused save leaving nothing, the pond list following', async ({
  page,
}) => {
  // Starts at the home screen and walks to the info screen by taps, so that the way back at the
  // end leads to a pond list that was already open before the company changed.
  await openSignedIn(page, OWNER, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的信息').click();
  await expect(value(page, 'name')).toHaveText(OWNER.name);

  await page.getByTestId('person-name').click();
  const input = page.getByTestId('person-modify-input');
  await expect(input).toHaveValue(OWNER.name);
  await input.fill('');
  await page.getByTestId('person-modify-done').click();
  await expect(page.getByText('姓名不能为空')).toBeVisible();
  await expect(page.getByTestId('person-modify-view')).toBeVisible();
  await input.fill(' 张老板 ');
  await page.getByTestId('person-modify-done').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // toHaveText normalizes white space, so this line alone does not prove that the blanks around
  // the name were kept. The posted body compared further down does.
  await expect(value(page, 'name')).toHaveText(' 张老板 ');

  await page.getByTestId('person-company').click();
  await expect(page.getByText('修改公司名称')).toBeVisible();
  // Bound to POST, so that a read of the same path could not use up the refusal meant for the
  // save.
  await overrideNext({ path: '/fishfarm', method: 'POST', body: refusal('公司名称含有敏感词') });
  await page.getByTestId('person-modify-input').fill('坏公司');
  // The name was submitted a moment ago, so a single tap here might fall within the second in
  // which taps are dropped.
  await submitUntil(page, 'person-modify-done', '公司名称含有敏感词');
  await expect(page.getByTestId('person-modify-view')).toBeVisible();
  await page.getByTestId('person-modify-view').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('person-info-view')).toBeVisible();

  // The refused company rides along with no later save.
  await page.getByTestId('person-gender').click();
  await page.getByTestId('gender-sheet').getByText('男', { exact: true }).click();
  await expect(value(page, 'gender')).toHaveText('男');
  const bodies = await savedBodies();
  // The last body is the gender save, however many company attempts were recorded before it. It
  // must hold the name that was accepted and not the company that was refused.
  expect(bodies.at(-1)).toMatchObject({ name: ' 张老板 ', sex: 'male' });
  expect(bodies.at(-1).companyName).not.toBe('坏公司');

  await page.getByTestId('person-company').click();
  await page.getByTestId('person-modify-input').fill('好水产');
  await submitUntil(page, 'person-modify-done', '修改成功');
  await expect(value(page, 'company')).toHaveText('好水产');
  // Goes back without a reload: the pond list has to pick up the new company from the running app.
  await page.getByTestId('person-info-view').getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('pond-company')).toHaveText('好水产');
});

test('the phone number moves with the code from the SMS, then the new number signs in', async ({ page }) => {
  const NEW = '13900000077';
  await openSignedIn(page, OWNER, '/person-info');
  await page.getByTestId('person-phone').click();
  await expect(page.getByText('更换绑定后可使用新手机号登录本APP')).toBeVisible();
  const getCode = page.getByTestId('modify-phone-get-code');
  await expect(getCode).toHaveText('获取取验证码');

  // Each row is phone, code and expected message, and each breaks one rule further on: no phone,
  // then a phone of seven digits with a code that cannot be blamed, then a full phone without a
  // code.
  const checks: Array<[string, string, string]> = [
    ['', '', '请输入手机号'],
    ['1390000', '123456', '请输入正确的手机号'],
    [NEW, '', '请输入验证码'],
  ];
  for (const [phone, code, message] of checks) {
    await page.getByTestId('modify-phone-input').fill(phone);
    await page.getByTestId('modify-phone-code').fill(code);
    await submitUntil(page, 'modify-phone-bind', message);
  }
  // All three refusals were made in the page; no request to bind or to send a code went out.
  expect(await sentTo(/bindAccount|updateAccount/)).toEqual([]);

  await page.getByTestId('modify-phone-input').fill(NEW);
  await getCode.click();
  await expect(page.getByText('信息发送成功')).toBeVisible();
  await expect(getCode).toHaveText(/^\d+后重新获取$/);
  // A second tap while the countdown runs must do nothing, which the single recorded request on
  // the next line proves.
  await getCode.click();
  expect(await sentTo(/updateAccount/)).toEqual([`POST /fishfarm/updateAccount/${NEW}`]);

  let code = '';
  await expect
    .poll(async () => {
      // The test backend hands out the code it would have sent. Until there is one the value falls
      // back to an empty string, so the six-digit match fails and the poll asks again. The outer
      // variable keeps the code for the form below.
      code = (await (await fetch(`${apiUrl()}/__test/sms/${NEW}`)).json()).update_account ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await page.getByTestId('modify-phone-code').fill(code);
  await submitUntil(page, 'modify-phone-bind', '您可使用此手机号登录当前APP');
  await page.getByText('我知道了').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  // Binding the new number ends the session: the app signs out once and shows the login screen.
  // The sign-in that follows uses the old password, since only the number has moved.
  expect(await sentTo('/fishfarm/logout')).toHaveLength(1);

  await page.getByPlaceholder('请输入手机号码').fill(NEW);
  await page.getByPlaceholder('请输入密码').fill(OWNER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test.describe('the avatar and the login token', () => {
  // Uses the token it is given and never gets a new one, so a good answer also proves that this
  // very token is still accepted.
  async function me(token: string) {
    return (await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json()).data;
  }

  /** Opens "/person-info" as the owner whose record at the server has `pic` as the avatar. */
  async function openWithPicture(page: Page, token: string, pic: string) {
    // The same address goes into the server's record and into the one the page starts with, so it
    // makes no difference which of the two the page draws the avatar from.
    const user = { ...(await me(token)), pic };
    await fetch(`${apiUrl()}/api/fishfarm`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ id: user.id, pic }),
    });
    await openApp(page, '/person-info', { token, userInfo: user, agree: true });
    await expect(value(page, 'name')).toHaveText(OWNER.name);
  }

  test('a stored picture is fetched with the token; one that redirects elsewhere is not followed', async ({
    page,
  }) => {
    const token = await tokenFor(OWNER);
    const form = new FormData();
    form.append(
      'file',
      new Blob([readFileSync(path.resolve(__dirname, '../assets/icon_avatar.png'))], { type: 'image/png' }),
      'a.png',
    );
    const uploaded = await (
      await fetch(`${apiUrl()}/api/upload0`, { method: 'POST', headers: { token }, body: form })
    ).json();
    await openWithPicture(page, token, uploaded.data.url);
    await expect(page.getByTestId('person-avatar-picture').getByTestId('image-view-picture')).toBeVisible();
    // Read only after the picture is visible, when its request has surely been made. At least one
    // request under "/files/" must carry the owner's token.
    const stored = (await receivedRequests()).filter((r) => r.path.startsWith('/files/'));
    expect(stored.map((r) => r.token)).toContain(token);

    const elsewhere = await startElsewhere();
    try {
      const port = new URL(apiUrl()).port;
      // The same origin written in capitals with a trailing dot is still ours.
      for (const pic of [
        `${apiUrl()}/api/files/moved.png`,
        `HTTP://127.0.0.1.:${port}/api/files/moved.png`,
      ]) {
        // Set anew for each address. Five uses leave room for the page asking for the picture more
        // than once, so that a repeat meets the same redirect.
        await overrideNext({
          path: '/files/moved.png',
          status: 302,
          headers: { location: `${elsewhere.origin}/steal.png` },
          body: '',
          times: 5,
        });
        await openWithPicture(page, token, pic);
        await expect(
          page.getByTestId('person-avatar-picture').getByTestId('image-view-fallback'),
        ).toBeVisible();
      }
      // Without this the next check could pass merely because the picture was never asked for.
      // Then entries ending in "token=-", which carry no token, are filtered out, and whatever
      // remains would be a token that reached the other origin.
      expect((await sentTo('/files/moved.png')).length).toBeGreaterThan(0);
      expect(elsewhere.reached.filter((r) => !r.endsWith('token=-'))).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  test('a picture address that is an API path is never called: the session stays alive', async ({ page }) => {
    const token = await tokenFor(OWNER);
    await openWithPicture(page, token, `${apiUrl()}/api/fishfarm/logout`);
    await expect(page.getByTestId('person-avatar-picture').getByTestId('image-view-fallback')).toBeVisible();
    // The server still holds the logout address as the avatar, so the fallback is not due to a
    // changed record. The gender change after it shows that the session can still save.
    expect((await me(token)).pic).toBe(`${apiUrl()}/api/fishfarm/logout`);
    await page.getByTestId('person-gender').click();
    await page.getByTestId('gender-sheet').getByText('女', { exact: true }).click();
    await expect(value(page, 'gender')).toHaveText('女');
    expect(await sentTo('/fishfarm/logout')).toEqual([]);
    expect((await me(token)).id).toEqual(expect.any(Number));
  });
});
