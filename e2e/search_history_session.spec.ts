/*
 * Checks that search history does not pass from one user to the next when a login ends by an
 * expired token instead of a sign-out in the app. The owner searches goods and orders, the token
 * is ended at the server, and the next search leads to the login page. An operator then signs in
 * within the same browser page and must find just the searches made since.
 */
import { expect, test, type Page } from './fixtures';
import { OPERATOR, OWNER, expectPath, resetBackend } from './support';
import { api, historyChips as chips, openSignedIn, searchFor as search } from './mall_support';

test.beforeEach(async () => {
  await resetBackend();
});

async function openGoodsSearch(page: Page) {
  await page.getByRole('tab', { name: '商城' }).click();
  await page.getByTestId('mall-search').click();
  await expect(page.getByTestId('goods-search-view')).toBeVisible();
}

async function openOrderSearch(page: Page) {
  // Swaps the last path segment and any query for the order list, so /goods-search becomes
  // /order-manager on the same host. This is a full page load, so the history has to survive one.
  await page.goto(page.url().replace(/\/[^/?]*(\?.*)?$/, '/order-manager'));
  await page.getByTestId('order-search-entry').click();
  await expect(page.getByTestId('order-search-view')).toBeVisible();
}

test("an expired token takes the user's search history with it: the next user sees none of it", async ({
  page,
}) => {
  // The token is kept so the test can end the login behind the app's back.
  const token = await openSignedIn(page, '/goods-search', OWNER);
  await search(page, 'goods-search', '饲料');
  await expect(page.getByTestId('goods-search-results')).toBeVisible();
  await openOrderSearch(page);
  await search(page, 'order-search', '增氧机');
  await expect(page.getByTestId('order-search-results').getByTestId('order-card-5003')).toBeVisible();
  await page.getByTestId('order-search-field').fill('');
  // Emptying the field brings the chips back; polling allows for the redraw.
  await expect.poll(() => chips(page)).toEqual(['增氧机']);

  // The login ends at the server; the next search is told the token has expired.
  expect((await api(token, 'GET', '/fishfarm/logout')).success).toBe(true);
  await page.getByTestId('order-search-field').fill('饲料');
  await page.getByTestId('order-search-button').click();
  // The message may be on screen more than once, and one is enough.
  await expect(page.getByText('token 过期').first()).toBeVisible();
  await expect(page.getByTestId('login-view')).toBeVisible();

  await page.getByPlaceholder('请输入手机号码').fill(OPERATOR.phone);
  await page.getByPlaceholder('请输入密码').fill(OPERATOR.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-view')).toBeVisible();

  // Each search page shows the new user's own search alone: nothing of the last user's is left.
  await openGoodsSearch(page);
  await search(page, 'goods-search', '投料机');
  await page.getByTestId('goods-search-field').fill('');
  await expect.poll(() => chips(page)).toEqual(['投料机']);
  await openOrderSearch(page);
  await search(page, 'order-search', '喂虾机');
  await page.getByTestId('order-search-field').fill('');
  await expect.poll(() => chips(page)).toEqual(['喂虾机']);
  await expectPath(page, '/order-search');
});
