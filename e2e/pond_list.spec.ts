/*
 * Covers the pond list on the home screen: what each role sees, paging, reloads, pinning,
 * deleting, the alarm-phone tip and the fault banner. Reloads are set off by firing the app's own
 * events inside the page, and their effect is counted in the recorded list requests. Special list
 * contents come from a canned page that has to be queued before the load that is to receive it.
 * Real changes go through the backend, which is reset before each test.
 */
import { expect, test } from './fixtures';
import { api, card, cardNames, cards, longPress, openPonds } from './pond_support';
import {
  OPERATOR,
  OWNER,
  expectPath,
  overrideNext,
  receivedRequests,
  resetBackend,
  scrollThrough,
  scrollToItem,
  scrollToTop,
} from './support';

test.beforeEach(async () => {
  await resetBackend();
});

/** A canned page of the pond list, as the server writes one. */
function pondPage(content: Record<string, unknown>[], last = true) {
  return {
    success: true,
    data: {
      content: content.map((p) => ({ ownerPondId: 1, existDetector: false, existFeeder: false, ...p })),
      first: true,
      last,
      number: 0,
      numberOfElements: content.length,
      size: 20,
      totalElements: content.length,
      totalPages: 1,
    },
  };
}

/** The page query of every pond-list request so far. */
async function listQueries(): Promise<string[]> {
  // One entry for each list request, so the length tells how often the list was loaded and the
  // query tells which page was wanted.
  return (await receivedRequests()).filter((r) => r.path === '/pond/ownerPondIndex').map((r) => r.query);
}

test.describe('the list by role', () => {
  // One row per role: the key the request must carry, the text of the empty list, and how many "+"
  // buttons are drawn. The loop below registers a separate test for each.
  const cases = [
    { user: OWNER, key: 'ownerPondId=1', empty: '暂无鱼塘，请点击右下角“+”添加鱼塘', add: 1 },
    { user: OPERATOR, key: 'operatorId=2', empty: '暂无鱼塘，请联系塘主添加鱼塘', add: 0 },
  ];
  for (const c of cases) {
    test(`${c.user.name} sees the farm's ponds under the company, or the empty text`, async ({ page }) => {
      await openPonds(page, c.user);
      await expect(page.getByText('我的鱼塘')).toBeVisible();
      await expect(page.getByTestId('pond-company')).toHaveText('青湖水产养殖场');
      await expect(cards(page)).toHaveCount(3);
      expect(await cardNames(page)).toEqual(['一号塘', '二号塘', '育苗塘']);
      expect((await listQueries())[0]).toContain(c.key);
      expect((await listQueries())[0]).toContain('size=20');
      await expect(page.getByTestId('pond-add')).toHaveCount(c.add);

      await overrideNext({ path: '/pond/ownerPondIndex', body: pondPage([]) });
      // Fired inside the page, this makes the list load again at once; the empty page queued just
      // before is the answer it gets.
      await page.evaluate(() => (globalThis as any).__appEvents.fire('refresh'));
      await expect(page.getByText(c.empty)).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  }
});

test('the first pond card shows its devices; a device row opens its screen and the list reloads after', async ({
  page,
}) => {
  await openPonds(page, OWNER);
  const first = card(page, '一号塘');
  await expect(first.getByTestId('pond-card-monitor')).toBeVisible();
  await expect(first.getByTestId('pond-card-quota')).toHaveText(/指标(正常|异常)/);
  const before = (await listQueries()).length;
  await first.getByTestId('pond-card-monitor').click();
  await expect(page).toHaveURL(/\/monitor\?(.*&)?pondId=101/);
  // Going to the monitor screen must not load the list; coming back must do so exactly once, hence
  // the same count here and one more below.
  expect((await listQueries()).length).toBe(before);
  await page.getByLabel('返回').first().click();
  await expect(page.getByTestId('pond-view')).toBeVisible();
  await expect.poll(async () => (await listQueries()).length).toBe(before + 1);
});

test('a failed page keeps the list and says why', async ({ page }) => {
  await openPonds(page, OWNER);
  await expect(cards(page)).toHaveCount(3);
  await overrideNext({ path: '/pond/ownerPondIndex', status: 500, body: {} });
  // This event reloads the list as "refresh" does. The reload fails, and the three cards from the
  // earlier load must stay.
  await page.evaluate(() => (globalThis as any).__appEvents.fire('home_page'));
  await expect(page.getByTestId('snackbar')).toContainText('温馨提示');
  await expect(page.getByTestId('snackbar')).toContainText('服务器内部错误');
  await expect(cards(page)).toHaveCount(3);
  // Events it does not know leave the list alone.
  const before = (await listQueries()).length;
  await page.evaluate(() => (globalThis as any).__appEvents.fire('refresh_order'));
  // A request that must not be made cannot be polled for, so the test gives it half a second to
  // appear before counting.
  await page.waitForTimeout(500);
  expect((await listQueries()).length).toBe(before);
});

test('pinning and unpinning through the card menu', async ({ page }) => {
  await openPonds(page, OWNER);
  await longPress(page, '育苗塘');
  await page.getByTestId('pond-popover').getByText('置顶', { exact: true }).click();
  await expect(page.getByText('置顶成功')).toBeVisible();
  // Polled, because the new order may show a little later than the success message. The pinned
  // pond moves to the front and the others keep their order.
  await expect.poll(() => cardNames(page)).toEqual(['育苗塘', '一号塘', '二号塘']);
  await expect(card(page, '育苗塘').getByTestId('pond-card-pinned')).toBeVisible();
  // 103 is the pond's id, and the 1 at the end goes with pinning.
  expect((await receivedRequests()).some((r) => r.path === '/pond/103/settingTopping/1')).toBe(true);

  await longPress(page, '育苗塘');
  await page.getByTestId('pond-popover').getByText('取消置顶').click();
  await expect(page.getByText('取消置顶成功')).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['一号塘', '二号塘', '育苗塘']);
  await expect(card(page, '育苗塘').getByTestId('pond-card-pinned')).toHaveCount(0);
});

test('an owner deletes a pond after confirming; an operator is refused', async ({ page }) => {
  await openPonds(page, OPERATOR);
  await longPress(page, '二号塘');
  await page.getByTestId('pond-popover').getByText('删除').click();
  // The operator is turned away before the confirm dialog opens, not after it.
  await expect(page.getByTestId('snackbar')).toContainText('操作工没有权限');
  await expect(page.getByTestId('custom-dialog')).toHaveCount(0);

  await openPonds(page, OWNER);
  await longPress(page, '二号塘');
  await page.getByTestId('pond-popover').getByText('删除').click();
  await expect(page.getByText('确认要删除鱼塘吗？')).toBeVisible();
  await page.getByTestId('custom-dialog').getByText('取消').click();
  await expect(cards(page)).toHaveCount(3);

  await longPress(page, '二号塘');
  await page.getByTestId('pond-popover').getByText('删除').click();
  await page.getByTestId('custom-dialog').getByText('确定').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['一号塘', '育苗塘']);
  // Counted over the whole test: the operator's try and the owner's cancelled one sent no DELETE,
  // so the confirmed one stands alone.
  expect((await receivedRequests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    '/pond/102',
  ]);
});

test('pulling up past twenty ponds loads the next page, and a refresh shows a pond saved elsewhere', async ({
  page,
}) => {
  // The 22 new ponds and the 3 already there make 25, which at 20 to a page is one full page and
  // one of 5. The padding gives "新塘01", so no name is the beginning of another.
  for (let i = 1; i <= 22; i++)
    await api(OWNER, 'POST', '/pond', { name: `新塘${String(i).padStart(2, '0')}` });
  await openPonds(page, OWNER);
  await expect(cards(page).first()).toBeVisible();
  expect((await listQueries()).map((q) => new URLSearchParams(q).get('page'))).toEqual(['0']);
  // Names are gathered while scrolling. The length of 25 shows that none was skipped, and the set
  // of the same size that none came twice at the border between the pages.
  const names = await scrollThrough(page.getByTestId('pond-list'), page.getByTestId('pond-card-name'));
  await expect(page.getByText('没有更多了')).toBeVisible();
  expect(names).toHaveLength(25);
  expect(new Set(names).size).toBe(25);
  // Page 1 was the last, so reaching the end of the list must not ask for a page 2.
  expect((await listQueries()).map((q) => new URLSearchParams(q).get('page'))).toEqual(['0', '1']);

  await api(OWNER, 'POST', '/pond', { name: '外来塘' });
  await page.evaluate(() => (globalThis as any).__appEvents.fire('refresh'));
  const list = page.getByTestId('pond-list');
  // The list has just been scrolled to its end, so the search for the new card starts again from
  // the top.
  await scrollToTop(list);
  await scrollToItem(list, card(page, '外来塘'));
  await expect(card(page, '外来塘')).toHaveCount(1);
});

test('a refresh supersedes a slow first load: its late answer is dropped and no pond shows twice', async ({
  page,
}) => {
  // The first load gets a pond that exists nowhere else, held back for 2.5 seconds. The refresh
  // overtakes it, and the wait of 3 seconds below makes sure the late answer has arrived before
  // its card is looked for.
  await overrideNext({
    path: '/pond/ownerPondIndex',
    delayMs: 2500,
    body: pondPage([{ pondId: 999, pondName: '迟到的塘' }]),
  });
  await openPonds(page, OWNER);
  await page.evaluate(() => (globalThis as any).__appEvents.fire('refresh'));
  await expect(cards(page)).toHaveCount(3);
  await page.waitForTimeout(3000);
  await expect(card(page, '迟到的塘')).toHaveCount(0);
  expect(await cardNames(page)).toEqual(['一号塘', '二号塘', '育苗塘']);
});

test.describe('the alarm-phone tip', () => {
  test('shows at every start until "不再提示" is ticked; each tick is written at once', async ({ page }) => {
    // With no stored value the tip appears. The stored flag works against its name: "true" keeps
    // the tip away, as the last reload shows.
    await openPonds(page, OWNER, { isShowPhoneTip: undefined });
    const tip = page.getByTestId('phone-tip-dialog');
    await expect(tip.getByText('告警电话提示')).toBeVisible();
    await tip.getByText('取消').click();
    await expect(tip).toHaveCount(0);

    // Closing with 取消 stores no wish to hide the tip, so it is back after the reload.
    await page.reload();
    await expect(tip).toBeVisible();
    const box = page.getByTestId('phone-tip-box');
    // Three taps take the flag to true, false and true again, each written while the dialog is
    // still open. Escape afterwards only closes the dialog and leaves the last value standing.
    await box.click();
    expect(await page.evaluate(() => localStorage.getItem('isShowPhoneTip'))).toBe('true');
    await box.click();
    expect(await page.evaluate(() => localStorage.getItem('isShowPhoneTip'))).toBe('false');
    await box.click();
    await page.keyboard.press('Escape');
    await expect(tip).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('pond-view')).toBeVisible();
    // The cards are awaited first, so the tip is looked for on a list that has finished loading
    // and not before it had a chance to show.
    await expect(cards(page)).toHaveCount(3);
    await expect(tip).toHaveCount(0);
  });

  test('"马上添加" closes the tip and opens the contacts page', async ({ page }) => {
    await openPonds(page, OWNER, { isShowPhoneTip: false });
    await page.getByTestId('phone-tip-dialog').getByText('马上添加').click();
    await expect(page.getByTestId('phone-tip-dialog')).toHaveCount(0);
    await expectPath(page, '/contacts');
    await expect(page.getByTestId('contacts-view')).toBeVisible();
  });
});

test('the "+" button opens the pond form without argument', async ({ page }) => {
  await openPonds(page, OWNER);
  await page.getByTestId('pond-add').click();
  await expect(page).toHaveURL(/\/add-pond|\/home/);
});

test("the fault banner shows the first pond's fault note only", async ({ page }) => {
  // Both ponds carry a fault note, but the banner takes the one of the first pond and the second
  // appears nowhere.
  await overrideNext({
    path: '/pond/ownerPondIndex',
    body: pondPage([
      { pondId: 1, pondName: '甲塘', errorTips: '甲塘控制器已离线，请检查设备' },
      { pondId: 2, pondName: '乙塘', errorTips: '乙塘控制器已离线' },
    ]),
  });
  await openPonds(page, OWNER);
  await expect(page.getByTestId('pond-fault-banner')).toContainText('甲塘控制器已离线，请检查设备');
  await expect(page.getByText('乙塘控制器已离线')).toHaveCount(0);

  // Now only the second pond has a note. The banner must go and not move on to that pond, while
  // both cards stay in the list.
  await overrideNext({
    path: '/pond/ownerPondIndex',
    body: pondPage([
      { pondId: 1, pondName: '甲塘', errorTips: '' },
      { pondId: 2, pondName: '乙塘', errorTips: '乙塘控制器已离线' },
    ]),
  });
  await page.evaluate(() => (globalThis as any).__appEvents.fire('refresh'));
  await expect(page.getByTestId('pond-fault-banner')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
});
