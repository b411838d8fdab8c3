/*
 * Checks how the app starts from what localStorage holds: no token leads to the login, a stored
 * one to the home tabs, and a token the server rejects back to the login. Most tests seed the
 * store through openApp before the app's first load; the corrupt-user test writes it by hand. The
 * last test reads the backend's request log to count what one start asks for.
 */
import { expect, test } from './fixtures';
import {
  OWNER,
  apiUrl,
  expectPath,
  openApp,
  overrideNext,
  receivedRequests,
  resetBackend,
  tokenFor,
  webUrl,
} from './support';

test.beforeEach(async () => {
  await resetBackend();
});

test('without a stored token the app opens the login, in a page named for the app, in Chinese', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expectPath(page, '/login');
  await expect(page).toHaveTitle('澜塘通');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});

test('a stored token opens the home shell, even an empty one', async ({ page }) => {
  // The server is down, so nothing can tell the app that the token is no good.
  await overrideNext({ path: '/fishfarm/current', status: 503, times: 10 });
  // openApp leaves out only undefined values, so the token key is written here; the shell opens
  // because a token is stored, whatever its content.
  await openApp(page, '/', { token: '' });
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expectPath(page, '/home');
});

test('tapping each tab shows its page and marks it in the bar', async ({ page }) => {
  await openApp(page, '/', { token: await tokenFor(OWNER) });
  const labels = ['首页', '记录', '商城', '我的'];
  for (const [i, label] of [...labels.entries()].reverse()) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`home-page-${i}`)).toBeInViewport();
  }
});

test('"/home?index=2" opens the mall tab', async ({ page }) => {
  await openApp(page, '/home?index=2', { token: await tokenFor(OWNER) });
  await expect(page.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-page-2')).toBeInViewport();
});

test('a corrupt stored user still starts the app', async ({ page }) => {
  const token = await tokenFor(OWNER);
  // A blank page on the app's origin gives access to its localStorage before the app runs. openApp
  // would not do here: it passes each value through JSON.stringify, which would turn the broken
  // text into a valid JSON string.
  await page.goto(`${webUrl()}/__blank`);
  await page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('token', JSON.stringify(t));
    localStorage.setItem('userInfo', '{not json');
  }, token);
  await page.goto(`${webUrl()}/`);
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('an expired token sends the user back to the login', async ({ page }) => {
  await openApp(page, '/', { token: 'no-longer-valid', agree: true });
  await expect(page.getByText('token 过期')).toBeVisible();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expectPath(page, '/login');
  // The key must be gone, not blank, since a stored empty token still opens the home shell.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('opening the shell asks once each for the current user, the user record and the unread count', async ({
  page,
}) => {
  const token = await tokenFor(OWNER);
  const current = await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json();
  // The setup's own call to /fishfarm/current is in the log too; without this clearing it would be
  // counted with the app's and current would come to 2.
  await fetch(`${apiUrl()}/__test/requests`, { method: 'DELETE' });
  await openApp(page, '/home', { token, userInfo: current.data, agree: true });
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-name')).toHaveText(OWNER.name);
  // Let any late second round arrive before counting.
  await page.waitForTimeout(1500);
  const paths = (await receivedRequests()).map((r) => r.path);
  const count = (p: RegExp) => paths.filter((x) => p.test(x)).length;
  expect({
    current: count(/^\/fishfarm\/current$/),
    record: count(/^\/fishfarm\/\d+$/),
    unread: count(/^\/message-reminder\/appUnread\/num\/\d+$/),
  }).toEqual({ current: 1, record: 1, unread: 1 });
});
