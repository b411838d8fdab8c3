/*
 * Exercises the "我的" tab and the pages behind it: role-dependent rows, unread badge, alarm
 * numbers, version notice, logout, account cancellation and an operator leaving the pond owner.
 * openMine seeds a signed-in session without the login form, while login goes through the form
 * once a test has signed out. The sign-out tests look at three places that must agree: the page
 * shown, the token and userInfo in localStorage, and the requests the backend logged. That log is
 * shared within a test, so a check about a later phase clears it or cuts it at a known entry.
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
  tokenFor,
} from './support';

type User = typeof OWNER;

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Rows of both roles together; menuRows uses it to tell menu rows from the tab's other buttons, so
 * a new row goes unseen until it is added here.
 */
const MENU = ['我的信息', '我的塘主', '设备管理', '操作工添加', '告警电话', '管理地址', '设置'];

/** Opens the app signed in as `user` (as a previous login left it) on the "我的" tab. */
async function openMine(page: Page, user: User) {
  // The same token fetches the user record and is stored beside it, so the seeded token and
  // userInfo belong to one user.
  const token = await tokenFor(user);
  const current = await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json();
  await openApp(page, '/home', { token, userInfo: current.data, agree: true });
  await page.getByRole('tab', { name: '我的' }).click();
  // The name on screen shows that the tab has rendered for this user; menuRows relies on that, as
  // it reads without waiting.
  await expect(page.getByTestId('mine-name')).toHaveText(user.name);
}

/** The unread count the server holds for the user. */
async function unreadOf(user: User): Promise<string> {
  const token = await tokenFor(user);
  const me = await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json();
  const reply = await fetch(`${apiUrl()}/api/message-reminder/appUnread/num/${me.data.id}`, {
    headers: { token },
  });
  // A string, because it is compared with the badge's text.
  return String((await reply.json()).data);
}

async function menuRows(page: Page): Promise<string[]> {
  const labels = await page
    .getByTestId('mine-view')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  // Filtering keeps page order, so comparing the result with a role's rows checks their sequence
  // too.
  return labels.filter((l) => MENU.includes(l));
}

async function login(page: Page, user: User) {
  await page.getByPlaceholder('请输入手机号码').fill(user.phone);
  await page.getByPlaceholder('请输入密码').fill(user.password);
  await page.getByTestId('login-submit').click();
  // Returns only after a successful sign-in; a test that expects a refusal has to fill in the form
  // itself.
  await expect(page.getByTestId('home-view')).toBeVisible();
}

/**
 * getItem gives null for an absent key, so two nulls mean both entries were removed, not merely
 * emptied.
 */
async function stored(page: Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem('token'),
    userInfo: localStorage.getItem('userInfo'),
  }));
}

async function openSettings(page: Page) {
  // Without `exact`, the name would also match any button whose label merely contains "设置".
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByTestId('setting-view')).toBeVisible();
  await expectPath(page, '/setting');
}

/** The requests to these paths, in the order received, as "METHOD path". */
async function sent(...paths: (string | RegExp)[]): Promise<string[]> {
  // A string must equal the whole path while a pattern is only tested against it, so patterns need
  // their own anchors. Query and body are left out.
  return (await receivedRequests())
    .filter((r) => paths.some((p) => (typeof p === 'string' ? r.path === p : p.test(r.path))))
    .map((r) => `${r.method} ${r.path}`);
}

test.describe('the tab by role', () => {
  // The roles differ in one row each: the owner can add operators, the operator can see the pond
  // owner. The lists are compared in order.
  const cases = [
    {
      user: OWNER,
      role: '塘主',
      rows: ['我的信息', '设备管理', '操作工添加', '告警电话', '管理地址', '设置'],
    },
    {
      user: OPERATOR,
      role: '操作工',
      rows: ['我的信息', '我的塘主', '设备管理', '告警电话', '管理地址', '设置'],
    },
  ];
  for (const c of cases) {
    test(`${c.user.name} sees the head card and the rows of a ${c.role}`, async ({ page }) => {
      await openMine(page, c.user);
      await expect(page.getByTestId('mine-role')).toHaveText(c.role);
      await expect(page.getByTestId('mine-phone')).toHaveText(c.user.phone);
      // The expected count is asked from the server for the same user, so the test does not depend
      // on a fixed number of seeded messages.
      await expect(page.getByTestId('mine-message-badge')).toHaveText(await unreadOf(c.user));
      expect(await menuRows(page)).toEqual(c.rows);
      await expect(page.getByText('报警声音开关')).toHaveCount(0);
      await expect(page.getByText('点击告警电话，添加到通讯录，以免漏接')).toBeVisible();
      await page.getByRole('button', { name: '设备管理' }).click();
      await expectPath(page, '/equipment-management');
    });
  }

  test('with 150 unread the message icon reads the count itself, whole', async ({ page }) => {
    // The 1 in the path is the owner's id. The reply is good for five requests, so fetching the
    // count again does not bring the real number back.
    await overrideNext({
      path: '/message-reminder/appUnread/num/1',
      body: { success: true, data: 150 },
      times: 5,
    });
    await openMine(page, OWNER);
    const badge = page.getByTestId('mine-message-badge');
    await expect(badge).toHaveText('150');
    await expect(page.getByTestId('mine-message')).toHaveAccessibleName('消息，150条未读');
    // Neither cut nor wrapped: the text stands on one line inside its badge, inside the screen.
    const fit = await badge.evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      const box = el.getBoundingClientRect();
      const line = text.getBoundingClientRect();
      return {
        cut: text.scrollWidth > text.clientWidth + 0.5,
        inside: line.left >= box.left - 0.5 && line.right <= box.right + 0.5,
        oneLine: line.height < 2 * parseFloat(getComputedStyle(text).fontSize),
        onScreen: box.right <= window.innerWidth && box.left >= 0,
      };
    });
    expect(fit).toEqual({ cut: false, inside: true, oneLine: true, onScreen: true });
  });

  test('with nothing unread the message icon bears an empty red dot', async ({ page }) => {
    await overrideNext({
      path: '/message-reminder/appUnread/num/1',
      body: { success: true, data: 0 },
      times: 5,
    });
    await openMine(page, OWNER);
    await expect(page.getByTestId('mine-message')).toBeVisible();
    const dot = page.getByTestId('mine-message-badge');
    await expect(dot).toBeVisible();
    // Zero must not be printed as "0"; the badge stays as a bare dot.
    await expect(dot).toHaveText('');
    await expect(dot).toHaveCSS('background-color', 'rgb(227, 82, 82)');
    const box = await dot.boundingBox();
    expect([box?.width, box?.height]).toEqual([10, 10]);
  });
});

test('the alarm line shows the first two of the numbers that "/contacts" lists, and opens it', async ({
  page,
}) => {
  await openMine(page, OWNER);
  // Read before the tap, since the tap leaves the tab for "/contacts".
  const line = await page.getByTestId('mine-callers').innerText();
  await page.getByTestId('mine-callers').click();
  await expectPath(page, '/contacts');
  const rows = page.getByTestId('contacts-row');
  await expect(rows).toHaveCount(5);
  // A row's text includes its "添加" button, which is removed to leave the number.
  const listed = (await rows.allInnerTexts()).map((t) => t.replace('添加', '').trim());
  // The alarm line holds digits only, so separators in the listed numbers are stripped before the
  // first two are joined with "/".
  expect(line).toBe(
    listed
      .slice(0, 2)
      .map((n) => n.replace(/\D/g, ''))
      .join('/'),
  );
  // The fixed value guards against both pages agreeing on something wrong, such as two empty
  // texts.
  expect(line).toBe('057156780001/057156780002');
});

test('the settings page shows the build number and offers a newer version', async ({ page }) => {
  await openMine(page, OWNER);
  await openSettings(page);
  await expect(page.getByTestId('setting-build-number')).not.toHaveText('');
  await page.getByRole('button', { name: '版本更新' }).click();
  await expect(page.getByText('新版本升级')).toBeVisible();
  await expect(page.getByText(/升级功能：\s*1\. 新增投料统计/)).toBeVisible();
  // Equality with a one-element list also means that the version was asked for just once; the path
  // has to end in a numeric part.
  expect(await sent(/^\/version\/checkUpdate\//)).toEqual([
    expect.stringMatching(/^POST \/version\/checkUpdate\/iOS\/\d+$/),
  ]);
  // Not a compulsory upgrade: a tap beside the notice closes it.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('新版本升级')).toBeHidden();
});

test('logout returns to the login; the next user signs in and sees only their own data', async ({ page }) => {
  await openMine(page, OWNER);
  // Kept now because logout wipes the storage, and the old token is needed below to show that the
  // server refuses it.
  const ownerToken = (await stored(page)).token;
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expectPath(page, '/login');
  // The order is part of the check: the push registration is detached while the token is still
  // accepted, and logout, which ends the token, comes second.
  expect(await sent('/fishfarm/unbindJiguang', '/fishfarm/logout')).toEqual([
    'POST /fishfarm/unbindJiguang',
    'GET /fishfarm/logout',
  ]);
  const unbind = (await receivedRequests()).find((r) => r.path === '/fishfarm/unbindJiguang');
  expect(unbind?.body).toEqual({ id: 1, userType: 'OWNERPOND' });
  expect(await stored(page)).toEqual({ token: null, userInfo: null });
  // The server no longer takes the old token.
  const old = await (
    await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token: ownerToken! } })
  ).json();
  expect(old.success).toBe(false);
  // There is no way back into the shell.
  await page.goBack();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByTestId('home-view')).toHaveCount(0);
  await expectPath(page, '/login');

  // Signing in as someone else in the same browser exposes leftovers: name, role, badge, rows and
  // stored record must all be the operator's.
  await login(page, OPERATOR);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-name')).toHaveText(OPERATOR.name);
  await expect(page.getByTestId('mine-role')).toHaveText('操作工');
  await expect(page.getByTestId('mine-message-badge')).toHaveText(await unreadOf(OPERATOR));
  expect(await menuRows(page)).toContain('我的塘主');
  // A missing record becomes an empty object, so the check fails on an undefined phone instead of
  // throwing.
  expect(JSON.parse((await stored(page)).userInfo ?? '{}').phone).toBe(OPERATOR.phone);
});

test('after a logout a failed user fetch at the next login never brings the previous user back', async ({
  page,
}) => {
  await openMine(page, OWNER);
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  // The current-user fetch of the login fails; the shell's own fetch then answers.
  await overrideNext({ path: '/fishfarm/current', status: 500, body: 'down' });
  // Empties the log so that the final check covers only what the next login sends.
  await fetch(`${apiUrl()}/__test/requests`, { method: 'DELETE' });
  await login(page, OPERATOR);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-name')).toHaveText(OPERATOR.name);
  // The path carries the owner's id, so a request to it would mean that the app still looks up the
  // previous user.
  expect(await sent('/fishfarm/1')).toEqual([]);
});

test('when the server cannot be reached the user is still signed out here and told so', async ({ page }) => {
  await openMine(page, OPERATOR);
  await openSettings(page);
  // Both calls are cut off inside the browser and never reach the backend; the sign-out must then
  // rest on clearing the local storage alone.
  await page.route('**/api/fishfarm/unbindJiguang', (route) => route.abort('connectionrefused'));
  await page.route('**/api/fishfarm/logout', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toContainText('无法连接服务器，已在本机退出登录');
  expect(await stored(page)).toEqual({ token: null, userInfo: null });
});

test('account cancellation asks first, then cancels and signs out for good', async ({ page }) => {
  await openMine(page, OWNER);
  await openSettings(page);
  await page.getByRole('button', { name: '注销' }).click();
  await expect(page.getByText('注销后无法登录系统，您确认要注销吗？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('注销后无法登录系统，您确认要注销吗？')).toBeHidden();
  // Opening and dismissing the question may send neither the unbinding nor the cancellation.
  expect(await sent('/fishfarm/unbindJiguang', /^\/fishfarm\/cancelAccount\//)).toEqual([]);

  await page.getByRole('button', { name: '注销' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expectPath(page, '/login');
  // The whole list is compared, so the cancelled first attempt must have left no trace in it.
  expect(await sent('/fishfarm/unbindJiguang', /^\/fishfarm\/cancelAccount\//)).toEqual([
    'POST /fishfarm/unbindJiguang',
    'GET /fishfarm/cancelAccount/1',
  ]);
  expect(await stored(page)).toEqual({ token: null, userInfo: null });
  // The form is filled in by hand because login would wait for the home view, which a cancelled
  // account never reaches.
  await page.getByPlaceholder('请输入手机号码').fill(OWNER.phone);
  await page.getByPlaceholder('请输入密码').fill(OWNER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('该手机号未注册');
});

test('a refused cancellation keeps the user signed in with the reason', async ({ page }) => {
  await openMine(page, OWNER);
  await openSettings(page);
  // Only the cancellation itself is made to fail, so the stored token must survive whatever was
  // sent before it.
  await overrideNext({
    path: '/fishfarm/cancelAccount/1',
    body: { success: false, code: 500, errorMsg: '账号存在未完成订单' },
  });
  await page.getByRole('button', { name: '注销' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('snackbar')).toContainText('账号存在未完成订单');
  await expectPath(page, '/setting');
  expect((await stored(page)).token).not.toBeNull();
});

test('an operator leaves the pond owner and is signed out', async ({ page }) => {
  await openMine(page, OPERATOR);
  await page.getByRole('button', { name: '我的塘主' }).click();
  await expect(page.getByTestId('pond-master-view')).toBeVisible();
  await expectPath(page, '/pond-master');
  await expect(page.getByTestId('pond-master-name')).toHaveText(OWNER.name);
  await expect(page.getByTestId('pond-master-phone')).toHaveText(OWNER.phone);

  // "取消" sends nothing.
  await page.getByRole('button', { name: '解绑' }).click();
  await expect(page.getByText('确定解绑塘主吗？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  // Other methods may use this same path, so the check excludes the DELETE alone instead of
  // expecting an empty list.
  expect(await sent(/^\/fishfarm\/2$/)).not.toContain('DELETE /fishfarm/2');

  // A refused leave changes nothing and can be tried again.
  await overrideNext({
    path: '/fishfarm/2',
    method: 'DELETE',
    body: { success: false, code: 500, errorMsg: '解绑失败' },
  });
  await page.getByRole('button', { name: '解绑' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('snackbar')).toContainText('解绑失败');
  await expectPath(page, '/pond-master');

  await page.getByRole('button', { name: '解绑' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expectPath(page, '/login');
  // Cutting at the first DELETE drops earlier reads of the same path. Two DELETEs remain, the
  // refused one and the accepted one, and the single unbinding and logout after them show that the
  // refusal did not start a sign-out.
  const leaving = await sent(/^\/fishfarm\/2$/, '/fishfarm/unbindJiguang', '/fishfarm/logout');
  expect(leaving.slice(leaving.indexOf('DELETE /fishfarm/2'))).toEqual([
    'DELETE /fishfarm/2',
    'DELETE /fishfarm/2',
    'POST /fishfarm/unbindJiguang',
    'GET /fishfarm/logout',
  ]);
  expect(await stored(page)).toEqual({ token: null, userInfo: null });
  // The account still exists after leaving, so a token can be had for it; what has gone is its
  // link to the owner.
  const again = await (
    await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token: await tokenFor(OPERATOR) } })
  ).json();
  expect(again.data.ownerId).toBeNull();
});

test('a reloaded "/setting" knows the user; logging out there leaves no way back by the browser', async ({
  page,
}) => {
  await openMine(page, OWNER);
  await openSettings(page);
  // A reload discards what the app held in memory, so the settings page has to recover the user
  // without passing through the tab again.
  await page.reload();
  await expect(page.getByTestId('setting-view')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  // The push registration was detached for the right user, so the user was known after the reload.
  const unbind = (await receivedRequests()).find((r) => r.path === '/fishfarm/unbindJiguang');
  expect(unbind?.body).toEqual({ id: 1, userType: 'OWNERPOND' });
  // Back through the settings and the shell that the logout left behind.
  for (let i = 0; i < 2; i++) {
    // Each step back must end on the login again, and without an expired-token message, which a
    // revived page could raise by asking for data.
    await page.goBack();
    await expectPath(page, '/login');
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(page.getByText('token 过期')).toHaveCount(0);
  }
  // Going back must not wake a page that asks for the current user after the token was wiped; such
  // a request would be logged with a null token.
  expect(
    (await receivedRequests()).filter((r) => r.path === '/fishfarm/current' && r.token === null),
  ).toEqual([]);
});
