/*
 * Drives the mall's category page and goods search in a browser and compares what the page shows
 * with the requests the backend logged. Tests enter through openMall, then click or type, wait for
 * a visible result and only then read the log with sentTo. Expected requests are whole strings
 * built by goodsOf, so the order of the query parameters counts as well as their values. Opening
 * the mall already logs one goods request, which is why the log checks look at its tail, a count
 * or a filtered part.
 */
import { expect, test, type Page } from './fixtures';
import { overrideNext, resetBackend } from './support';
import { expectSnackbar, openSignedIn, sentTo } from './mall_support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * A null type or an empty name leaves the bare key without an equals sign: goodsOf(13) ends in
 * "goodsTypeId=13&name&groundingState=Grounding", goodsOf(null) in
 * "goodsTypeId&name&groundingState=Grounding". The name is inserted as given, so callers must
 * encode it first.
 */
const goodsOf = (type: number | null, page = 0, name = '') =>
  `GET /goods?size=10&page=${page}&goodsTypeId${type === null ? '' : `=${type}`}&name${name ? `=${name}` : ''}&groundingState=Grounding`;

/**
 * Waiting for a card means the mall's own goods request has been answered, so overrides and clicks
 * that follow cannot get mixed up with it.
 */
async function openMall(page: Page) {
  await openSignedIn(page, '/home?index=2');
  await expect(page.getByTestId('goods-card-201')).toBeVisible();
}

test.describe('the quick entries open the category page on their type', () => {
  // `type` is the number in the tab's test id and `sent` the one in the request. They differ for
  // "全部", whose tab is 0 but whose request carries no type value.
  const cases = [
    { entry: '全部', type: 0, sent: null, first: 'goods-card-201' },
    // Two types hold "投料机": the first in the server's order is the one.
    { entry: '投料机', type: 16, sent: 16, first: 'goods-card-213' },
    { entry: '增氧机', type: 13, sent: 13, first: 'goods-card-207' },
    { entry: '喂虾机', type: 17, sent: 17, first: 'goods-card-215' },
  ];
  for (const { entry, type, sent, first } of cases) {
    test(entry, async ({ page }) => {
      await openMall(page);
      await page.getByTestId(`mall-entry-${entry}`).click();
      await expect(page.getByTestId('category-view')).toBeVisible();
      await expect(page.getByTestId(`category-type-${type}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('category-goods').getByTestId(first)).toBeVisible();
      // The last two entries must be the types and then the goods, since the type is picked from
      // the loaded list.
      expect((await sentTo('/goods-type/all', '/goods')).slice(-2)).toEqual([
        'GET /goods-type/all?groundingState=Grounding',
        goodsOf(sent),
      ]);
    });
  }
});

test('a tap on a type, the selected one too, loads its goods from the first page', async ({ page }) => {
  await openMall(page);
  await page.getByTestId('mall-entry-增氧机').click();
  await expect(page.getByTestId('category-goods').getByTestId('goods-card-207')).toBeVisible();
  await page.getByTestId('category-type-13').click();
  await page.getByTestId('category-type-14').click();
  await expect(page.getByTestId('category-goods').getByTestId('goods-card-209')).toBeVisible();
  // The earlier type's card has to be gone: a tap replaces the list and does not append to it.
  await expect(page.getByTestId('category-goods').getByTestId('goods-card-207')).toHaveCount(0);
  // Two requests for 13 come from the entry and the tap on the selected type, the third from the
  // tap on 14; goodsOf defaults to page 0.
  expect((await sentTo('/goods')).slice(-3)).toEqual([goodsOf(13), goodsOf(13), goodsOf(14)]);
});

test('types that cannot be loaded say so, and no goods are asked for', async ({ page }) => {
  await openMall(page);
  await overrideNext({
    path: '/goods-type/all',
    body: { success: false, code: 500, errorMsg: '分类加载失败' },
  });
  await page.getByTestId('mall-entry-投料机').click();
  await expectSnackbar(page, '分类加载失败');
  await expect(page.getByTestId('snackbar')).toContainText('请求失败');
  // A request that must not happen cannot be waited for, so a late one gets 300 ms to reach the
  // log. The one counted below is the mall's own.
  await page.waitForTimeout(300);
  expect((await sentTo('/goods')).length).toBe(1);
});

test('goods of a type that fail to load say so in "温馨提示"', async ({ page }) => {
  await openMall(page);
  // Set only after the mall has loaded, or the mall's own goods request would take the failure.
  await overrideNext({ path: '/goods', body: { success: false, code: 500, errorMsg: '商品加载失败' } });
  await page.getByTestId('mall-entry-喂虾机').click();
  await expectSnackbar(page, '商品加载失败');
  await expect(page.getByTestId('snackbar')).toContainText('温馨提示');
});

async function openSearch(page: Page) {
  await page.getByTestId('mall-search').click();
  await expect(page.getByTestId('goods-search-view')).toBeVisible();
}

async function search(page: Page, text: string) {
  await page.getByTestId('goods-search-field').fill(text);
  await page.getByTestId('goods-search-button').click();
}

/**
 * Reads the chips present at that moment without waiting, so callers wrap it in expect.poll.
 */
async function chips(page: Page): Promise<string[]> {
  return page.getByTestId('search-history-chip').allInnerTexts();
}

test('the goods search: results, history without copies, chips, and the history after a restart', async ({
  page,
}) => {
  await openMall(page);
  await openSearch(page);
  await expect(page.getByPlaceholder('商品输入')).toBeFocused();
  await search(page, '饲料 20kg');
  await expect(page.getByTestId('goods-search-results').getByTestId('goods-card-202')).toBeVisible();
  await search(page, '检测');
  await expect(page.getByTestId('goods-search-results').getByTestId('goods-card-209')).toBeVisible();
  // The same text again runs the search and keeps one chip for it.
  await page.getByTestId('goods-search-field').press('Enter');
  await page.getByTestId('goods-search-field').fill('');
  await expect.poll(() => chips(page)).toEqual(['饲料 20kg', '检测']);

  // A text without results (and a text typed before any search) shows the empty view.
  await search(page, '不存在的商品');
  await expect(page.getByText('抱歉！未搜索到相关的商品请换一个关键词试试')).toBeVisible();

  // A chip searches its text again and is not kept twice.
  await page.getByTestId('goods-search-field').fill('');
  await page.getByTestId('search-history-chip').filter({ hasText: '检测' }).click();
  await expect(page.getByTestId('goods-search-field')).toHaveValue('检测');
  await expect(page.getByTestId('goods-search-results').getByTestId('goods-card-210')).toBeVisible();
  await page.getByTestId('goods-search-field').fill('');
  await expect.poll(() => chips(page)).toEqual(['饲料 20kg', '检测', '不存在的商品']);

  // The app sends a space as "+", while encodeURIComponent writes "%20"; "%2020kg" thus becomes
  // "+20kg".
  const encoded = encodeURIComponent('饲料 20kg').replace(/%20/g, '+');
  expect(await sentTo('/goods')).toEqual(
    expect.arrayContaining([goodsOf(null, 0, encoded), goodsOf(null, 0, encodeURIComponent('检测'))]),
  );

  // The browser reloads the app on the search page's address.
  await page.reload();
  await expect(page.getByTestId('goods-search-view')).toBeVisible();
  await expect.poll(() => chips(page)).toEqual(['饲料 20kg', '检测', '不存在的商品']);
  await page.getByTestId('search-history-clear').click();
  await expect.poll(() => chips(page)).toEqual([]);
});

test('an empty text is refused once and sends nothing; a text over 50 characters is searched, not kept', async ({
  page,
}) => {
  await openMall(page);
  await openSearch(page);
  await page.getByTestId('goods-search-button').click();
  await expectSnackbar(page, '请输入搜索内容');
  await expect(page.getByTestId('snackbar')).toHaveCount(1);
  const long = '增'.repeat(51);
  await search(page, long);
  await expect(page.getByText('抱歉！未搜索到相关的商品请换一个关键词试试')).toBeVisible();
  await page.getByTestId('goods-search-field').fill('');
  // The history must be on screen first, or an empty chip list would prove nothing.
  await expect(page.getByTestId('search-history')).toBeVisible();
  await expect.poll(() => chips(page)).toEqual([]);
  // The encoded long text starts with "%", while the mall's opening request has a bare "name" and
  // drops out.
  expect((await sentTo('/goods')).filter((r) => r.includes('name=%'))).toEqual([
    goodsOf(null, 0, encodeURIComponent(long)),
  ]);
});
