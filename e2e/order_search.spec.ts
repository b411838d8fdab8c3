/*
 * Checks the order search and its stored history, with the goods search as a neighbour whose
 * history must stay separate. Searches are typed through a shared helper, and the chips are read
 * once the field is empty. The backend is reset before each test, and its recorded requests show
 * how many searches were sent.
 */
import { expect, test } from './fixtures';
import { resetBackend } from './support';
import {
  expectSnackbar,
  historyChips as chips,
  openSignedIn,
  searchFor as search,
  sentTo,
} from './mall_support';

test.beforeEach(async () => {
  await resetBackend();
});

test('the order search: results, one chip per text, a chip search, and a clear that keeps the goods history', async ({
  page,
}) => {
  // A goods search first, so that both kinds are stored.
  await openSignedIn(page, '/goods-search');
  await search(page, 'goods-search', '饲料');
  await expect(page.getByTestId('goods-search-results')).toBeVisible();

  // Only the path is swapped in the URL. This is a full page load, so the history has to outlive
  // the page's memory.
  await page.goto(page.url().replace('/goods-search', '/order-manager'));
  await page.getByTestId('order-search-entry').click();
  await expect(page.getByTestId('order-search-view')).toBeVisible();
  await expect(page.getByPlaceholder('订单')).toBeFocused();
  await search(page, 'order-search', '增氧机');
  await expect(page.getByTestId('order-search-results').getByTestId('order-card-5003')).toBeVisible();
  await search(page, 'order-search', '增氧机');
  await search(page, 'order-search', '没有这种商品');
  await expect(page.getByText('抱歉！未搜索到相关的订单请换一个关键词试试')).toBeVisible();
  await page.getByTestId('order-search-field').fill('');
  // The repeated text adds no second chip and keeps its place.
  await expect.poll(() => chips(page)).toEqual(['增氧机', '没有这种商品']);
  await page.getByTestId('search-history-chip').filter({ hasText: '增氧机' }).click();
  await page.getByTestId('order-search-results').getByTestId('order-card-5003').click();
  await expect(page.getByTestId('order-wait-pay-view')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // The field is empty at each opening, and the history is there at once.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('order-search-entry').click();
  await expect(page.getByTestId('order-search-field')).toHaveValue('');
  await expect.poll(() => chips(page)).toEqual(['增氧机', '没有这种商品']);
  await page.getByTestId('search-history-clear').click();
  await expect.poll(() => chips(page)).toEqual([]);

  const name = encodeURIComponent('增氧机');
  // Two typed searches and one from the chip make three. The name is encoded because the recorded
  // URL holds it in that form.
  expect((await sentTo('/order-mall')).filter((r) => r.includes(`goodsName=${name}`))).toHaveLength(3);

  await page.goto(page.url().replace('/order-search', '/goods-search'));
  await expect.poll(() => chips(page)).toEqual(['饲料']);
});

test('an empty order search is refused once and sends nothing', async ({ page }) => {
  await openSignedIn(page, '/order-search');
  await page.getByTestId('order-search-button').click();
  await expectSnackbar(page, '请输入搜索内容');
  await expect(page.getByTestId('snackbar')).toHaveCount(1);
  // A request sent late would slip past an immediate check, so the test waits a little first.
  await page.waitForTimeout(300);
  expect(await sentTo('/order-mall')).toEqual([]);
});
