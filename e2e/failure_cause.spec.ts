/*
 * Checks that a page's words fit the cause of a failure: a refusal shows the server's message, a
 * lost connection asks to check the network, and a server fault does not blame the network.
 * Replies are replaced one at a time through the backend, while a stopped backend is imitated in
 * the browser and lasts until it is started again. Each failure has to be set up before the page
 * sends its request, and a stopped backend started before "重试". The last group checks that without
 * a connection the page shows what the sign-in already knows and no made-up counts.
 */
import { expect, test, type Page } from './fixtures';
import { OWNER, apiUrl, expectPath, openSignedIn, overrideNext, resetBackend } from './support';
import { refusal } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Expected only when no reply arrived. The tests with a refusal or a 503 assert that it is absent.
 */
const CHECK_NETWORK = '请检查网络后点击重试';

/** Makes every request to the backend fail as if it were stopped, until `start` is called. */
async function stopBackend(page: Page): Promise<{ start: () => Promise<void> }> {
  // The same pattern is used to add and to remove the route, since unroute finds it by that. It
  // covers what the page sends to the API, whatever the depth of the path; calls made by the test
  // itself do not pass through it.
  const pattern = `${apiUrl()}/api/**`;
  // The request ends without any response, so the page has neither a status nor a message to go
  // by.
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return { start: () => page.unroute(pattern) };
}

test.describe('a failed first load says what to do about its cause', () => {
  // Each row: the address, the request its record comes from, and the refusal the server sends.
  const pages = [
    { address: '/task-detail?id=1', path: '/task/1', refused: '任务不存在', shown: 'task-detail-counts' },
    {
      address: '/feeder-detail?id=501',
      path: '/feeder/501',
      refused: '投料机不存在',
      shown: 'feeder-detail-block',
    },
    {
      address: '/monitor-detail?id=801',
      path: '/detector/801',
      refused: '检测仪不存在',
      shown: 'monitor-detail-view',
    },
  ];
  // Gives two tests per row, one for a refusal and one for a lost connection, so the same page
  // must tell the two apart.
  for (const p of pages) {
    test(`${p.address} refused by the server shows its message with "重试" alone`, async ({ page }) => {
      // Sets no error status, unlike the server fault below: the refusal is carried by the body,
      // and its message is what the page must show.
      await overrideNext({ path: p.path, body: refusal(p.refused) });
      await openSignedIn(page, OWNER, p.address);
      const failed = page.getByTestId('load-failed');
      await expect(failed.getByText(p.refused)).toBeVisible();
      await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
      // Checked once the refusal is on the page; before that, the hint would be missing anyway.
      await expect(page.getByText(CHECK_NETWORK)).toHaveCount(0);
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId(p.shown)).toBeVisible();
    });

    test(`${p.address} without a network asks to check it`, async ({ page }) => {
      const backend = await stopBackend(page);
      await openSignedIn(page, OWNER, p.address);
      const failed = page.getByTestId('load-failed');
      await expect(failed.getByText(CHECK_NETWORK)).toBeVisible();
      await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
      // Has to come before the click, or the retry would be cut off like the first load.
      await backend.start();
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId(p.shown)).toBeVisible();
      await expect(page.getByText(CHECK_NETWORK)).toHaveCount(0);
    });
  }

  test('a server at fault is no network fault either', async ({ page }) => {
    // A reply with a status of 503 still proves that the server was reached, so asking the user to
    // check the network would mislead.
    await overrideNext({ path: '/task/1', status: 503, body: refusal('统计服务繁忙') });
    await openSignedIn(page, OWNER, '/task-detail?id=1');
    const failed = page.getByTestId('load-failed');
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.getByText(CHECK_NETWORK)).toHaveCount(0);
  });
});

test.describe("with the backend stopped nothing is drawn as the farm's", () => {
  test('"我的" shows the signed-in user, says the request failed, and "重试" loads it', async ({ page }) => {
    const backend = await stopBackend(page);
    // The address opens the home page on its "我的" tab.
    await openSignedIn(page, OWNER, '/home?index=3');
    await expect(page.getByTestId('snackbar')).toContainText('请求失败');
    // Name, phone and role are known from the sign-in, so they must appear although the request
    // failed.
    await expect(page.getByTestId('mine-name')).toHaveText(OWNER.name);
    await expect(page.getByTestId('mine-phone')).toHaveText(OWNER.phone);
    await expect(page.getByTestId('mine-role')).toHaveText('塘主');
    // The owner's own rows, as the signed-in user's role says.
    await expect(page.getByRole('button', { name: '操作工添加' })).toBeVisible();
    // An empty badge, not a 0: zero would say there are no messages when the number is unknown.
    await expect(page.getByTestId('mine-message-badge')).toHaveText('');
    await backend.start();
    await page.getByTestId('mine-retry').click();
    await expect(page.getByTestId('mine-retry')).toHaveCount(0);
    // Waits for the count to arrive after the retry, without fixing its value.
    await expect(page.getByTestId('mine-message-badge')).not.toHaveText('');
    await expect(page.getByTestId('mine-name')).toHaveText(OWNER.name);
  });

  test('"/order-manager" shows no cart count it could not read', async ({ page }) => {
    await openSignedIn(page, OWNER, '/home?index=3');
    await expect(page.getByTestId('mine-name')).toHaveText(OWNER.name);
    // Stopped only after "我的" has loaded, so the failure belongs to the order screen alone.
    const backend = await stopBackend(page);
    await page.getByRole('button', { name: '查看全都订单' }).click();
    await expectPath(page, '/order-manager');
    await expect(page.getByTestId('snackbar')).toContainText('请求失败');
    await expect(page.getByRole('button', { name: '购物车' })).toBeVisible();
    // The element itself must be missing, as a 0 would be read as an empty cart.
    await expect(page.getByTestId('order-cart-count')).toHaveCount(0);
    // Back from the cart with the backend running again, the count is read and shown.
    await backend.start();
    await page.getByRole('button', { name: '购物车' }).click();
    await expectPath(page, '/shopping-cart');
    await page.getByRole('button', { name: '返回' }).click();
    await expectPath(page, '/order-manager');
    // Accepts any whole number, since the point is that a count was read, not which one.
    await expect(page.getByTestId('order-cart-count')).toHaveText(/^\d+$/);
  });
});
