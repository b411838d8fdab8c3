/*
 * Drives the settings screens in a browser as OWNER: the password change, the help articles, and
 * the after-sale page with its call prompt. Tests open the app with a stored login through
 * openSignedIn, then act by test id or visible Chinese text. Results are checked on the page and,
 * where the traffic matters, in the backend's request log. A canned refusal has to be queued
 * before the page that will meet it is opened.
 */
import { expect, test, type Page } from './fixtures';
import { refusal, sentTo } from './signed_in';
import { OWNER, expectPath, openSignedIn, overrideNext, receivedRequests, resetBackend } from './support';

// The password test really changes OWNER's password at the backend, and openSignedIn signs in with
// OWNER.password, so the tests after it depend on this fresh start.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Each fill replaces what the field held, so calls can follow one another on the same form. It
 * returns right after the tap, leaving the caller to wait for the outcome.
 */
async function fillPasswords(page: Page, old: string, fresh: string, confirm: string) {
  await page.getByTestId('setting-pwd-old').fill(old);
  await page.getByTestId('setting-pwd-new').fill(fresh);
  await page.getByTestId('setting-pwd-confirm').fill(confirm);
  await page.getByTestId('setting-pwd-done').click();
}

test('the password change checks its fields, refuses a wrong old one, and the new one signs in', async ({
  page,
}) => {
  await openSignedIn(page, OWNER, '/setting');
  await page.getByText('登录密码').click();
  await expect(page.getByTestId('setting-pwd-view')).toBeVisible();

  // Each row is old, new, confirm and the message expected. A row gets one check further than the
  // one before: the second has 'x' as confirmation, yet the empty new password is what gets
  // reported, not the mismatch.
  const checks: Array<[string, string, string, string]> = [
    ['', '', '', '请输入旧密码'],
    [OWNER.password, '', 'x', '请输入新密码'],
    [OWNER.password, 'new pass1', '', '请输入确认新密码'],
    [OWNER.password, 'new pass1', 'new pass2', '新密码两次输入不一致'],
  ];
  for (const [old, fresh, confirm, message] of checks) {
    await fillPasswords(page, old, fresh, confirm);
    await expect(page.getByText(message).last()).toBeVisible();
  }
  expect(await sentTo(/pwdreset/)).toEqual([]);

  await fillPasswords(page, 'wrong-one', ' new pass1 ', ' new pass1 ');
  await expect(page.getByText('原密码错误')).toBeVisible();
  await expect(page.getByTestId('setting-pwd-view')).toBeVisible();

  await fillPasswords(page, OWNER.password, ' new pass1 ', ' new pass1 ');
  await expect(page.getByTestId('login-view')).toBeVisible();
  // Two resets are in the log by now, oldest first: the refused one with 'wrong-one' and the
  // accepted one. The empty slot skips the refusal.
  const [, sent] = (await receivedRequests()).filter((r) => r.path.endsWith('/pwdreset'));
  expect(sent.body).toMatchObject({ account: OWNER.phone, encrypt: true });
  expect(JSON.stringify(sent.body)).not.toContain('new pass1');
  expect(await sentTo('/fishfarm/unbindJiguang', '/fishfarm/logout')).toHaveLength(2);

  // Spaces at the ends are part of the password, as the login sends it.
  for (const [password, opened] of [
    [OWNER.password, false],
    [' new pass1 ', true],
  ] as const) {
    await page.getByPlaceholder('请输入手机号码').fill(OWNER.phone);
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByTestId('login-submit').click();
    // The refused password comes first because it leaves the login form up for the second round;
    // success moves on to the home view.
    if (opened) await expect(page.getByTestId('home-view')).toBeVisible();
    else await expect(page.getByText('密码错误').or(page.getByText('账号或密码错误')).first()).toBeVisible();
  }
});

test('the help list opens its articles: the text, an inert hostile one, and a video that plays by itself', async ({
  page,
}) => {
  await openSignedIn(page, OWNER, '/setting');
  await page.getByText('使用帮助').click();
  const rows = page.getByTestId('help-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toHaveText('如何添加鱼塘');
  // One entry means one page was asked for: five rows fit in a size of 20.
  expect(await sentTo('/useHelp')).toEqual(['GET /useHelp?size=20&page=0']);

  await rows.filter({ hasText: '如何添加鱼塘' }).click();
  const detail = page.getByTestId('help-detail-view');
  await expect(detail.getByText('在首页点击右下角')).toBeVisible();
  await expect(detail.getByTestId('help-video-loading')).toHaveCount(0);
  await page.getByTestId('help-detail-view').getByRole('button', { name: '返回' }).click();

  await rows.filter({ hasText: '常见问题' }).click();
  await expect(detail.getByText('设备离线怎么办')).toBeVisible();
  await detail.getByText('点击这里').click();
  // The wait starts before the tap that opens the tab, or the event could be missed. A timeout
  // becomes null, so the failure shows up at the assertion.
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 3000 })
    .catch(() => null);
  await detail.getByText('查看官网').click();
  expect(await opened).not.toBeNull();
  // No script ran and no javascript: address played as a video.
  expect(await page.evaluate(() => (window as { __helpHacked?: string }).__helpHacked ?? null)).toBeNull();
  await expect(detail.getByTestId('help-video-loading')).toHaveCount(0);
  await expect(detail.locator('video')).toHaveCount(0);
  await page.getByTestId('help-detail-view').getByRole('button', { name: '返回' }).click();

  await rows.filter({ hasText: '视频教程' }).click();
  await expect(detail.getByText('观看下方视频')).toBeVisible();
  const video = detail.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended)).toBe(true);
  await expect(detail.getByTestId('help-video-loading')).toHaveCount(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls || v.loop)).toBe(false);
  await page.getByTestId('help-detail-view').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByTestId('help-view')).toBeVisible();
});

test('a failed help list says why and keeps the page', async ({ page }) => {
  await overrideNext({ path: '/useHelp', body: refusal('帮助读取失败') });
  await openSignedIn(page, OWNER, '/help');
  await expect(page.getByText('帮助读取失败')).toBeVisible();
  await expect(page.getByTestId('help-row')).toHaveCount(0);
});

test('the after-sale page calls the service number through the dialler', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const asked: string[] = [];
  // A tel: link loads no document, so the page's address would not show it. The DevTools event
  // reports the requested URL, and the listener is in place before the tap.
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => asked.push(e.url));

  await openSignedIn(page, OWNER, '/setting');
  await page.getByText('售后服务').click();
  await expectPath(page, '/after-sale-service');
  await expect(page.getByText('退货规则')).toBeVisible();
  await expect(page.getByText(/客服服务专线：4008001234/)).toBeVisible();
  await page.getByTestId('after-sale-call').click();
  await expect(page.getByText('售后电话：4008001234')).toBeVisible();
  await page.getByText('立即拨打').click();
  await expect.poll(() => asked).toContain('tel:4008001234');
  // The prompt stays, and so does the app.
  await expect(page.getByText('售后电话：4008001234')).toBeVisible();
  await expect(page.getByTestId('after-sale-view')).toBeVisible();
});
