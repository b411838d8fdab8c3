/*
 * Walks the record tab and the lists behind its tiles as a user would: unread badges, feeding
 * records, indicator alarms and phone alarms. The backend is reset before each test, and a test
 * that needs a special answer queues it with `overrideNext` before the action that sends the
 * request. Outcomes are read twice, from the screen and from the log of sent requests, so
 * `clearRequests` marks the point from which a test counts. Page sizes of ten run through the
 * paging tests, and the expected row counts follow from them.
 */
import { expect, test, type Page } from './fixtures';
import {
  OPERATOR,
  OWNER,
  apiUrl,
  expectPath,
  overrideNext,
  readWhole,
  resetBackend,
  scrollThrough,
  scrollToTop,
} from './support';
import { clearRequests, openSignedIn, refusal, sentTo, type User } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Goes in by the home screen and its tab bar rather than straight to a path, and returns once the
 * record view shows, so callers can tap a tile at once.
 */
async function openTab(page: Page, user: User = OWNER) {
  await openSignedIn(page, user, '/home');
  await page.getByRole('tab', { name: '记录' }).click();
  await expect(page.getByTestId('record-view')).toBeVisible();
}

/**
 * The exact match keeps a title from also finding a button whose longer name contains it.
 */
const tileOf = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** Scrolls a list to its end, where it loads its next page. */
async function scrollToEnd(page: Page, testID: string) {
  const list = page.getByTestId(testID);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // The distance just has to exceed what is left to scroll; the browser stops at the end of the
  // list.
  await page.mouse.wheel(0, 20000);
}

/**
 * Scrolls through the list from its top as a user does, on past its end while fewer than `count`
 * rows were seen: each further page comes as the end is reached. The list draws only the rows near
 * its view, so they are counted as they pass.
 */
async function scrollUntilDrawn(page: Page, testID: string, row: string, count: number) {
  const list = page.getByTestId(testID);
  // Starting from the top makes the count cover the whole list: a call for 20 rows followed by one
  // for 30 goes over the first 20 again.
  await scrollToTop(list);
  await scrollThrough(list, page.getByTestId(row), (seen) => seen.length >= count);
}

/**
 * Seeds the backend through its test endpoint with `count` feeding records spread over `months`
 * months. It has to run before the list is opened, or the first page would be loaded without them.
 */
async function manyFeedings(count: number, months: number) {
  await fetch(`${apiUrl()}/__test/feeding-records`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, months }),
  });
}

test.describe('the unread badges', () => {
  // The cases cover both ends of the badge: 0 and null draw none, 5 is shown as it is, and 120 is
  // cut to "...". The two counts swap roles between the cases, so each badge is seen once with a
  // text and once without.
  for (const [calls, quotas, shown] of [
    [0, 5, ['', '5']],
    [120, null, ['...', '']],
  ] as const) {
    test(`counts of ${calls} and ${quotas} show ${JSON.stringify(shown)}`, async ({ page }) => {
      // Queued before the tab opens, because opening it asks for the counts. The answer holds for
      // five requests, so a repeated count does not fall back to the demo numbers.
      await overrideNext({
        path: '/warn/unread/num/1',
        body: {
          success: true,
          code: 200,
          errorMsg: null,
          data: { callWarnNum: calls, quoteWarnNum: quotas },
        },
        times: 5,
      });
      await openTab(page);
      for (const [title, text] of [
        ['设备故障记录', shown[0]],
        ['指标告警记录', shown[1]],
      ]) {
        const badge = tileOf(page, title).getByTestId('mine-item-badge');
        // An empty text stands for no badge at all, not for a badge with nothing in it.
        if (text === '') await expect(badge).toHaveCount(0);
        else await expect(badge).toHaveText(text);
      }
    });
  }

  test('are asked for again after an alarm list closes', async ({ page }) => {
    await openTab(page);
    await expect(tileOf(page, '指标告警记录').getByTestId('mine-item-badge')).toHaveText('3');
    // Drops the count that opening the tab has already asked for, so the check at the end sees
    // just what the visit to the alarm list causes.
    await clearRequests();
    await tileOf(page, '指标告警记录').click();
    await expectPath(page, '/indication-alarm');
    await page.getByRole('button', { name: '标记为已处理' }).click();
    await expect(page.getByText('处理成功')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // Waiting for the badge to go means the new count has been answered before the request log is
    // read. The log must then hold exactly one count request for the whole round trip.
    await expect(tileOf(page, '指标告警记录').getByTestId('mine-item-badge')).toHaveCount(0);
    expect(await sentTo('/warn/unread/num/1')).toEqual(['GET /warn/unread/num/1']);
  });

  test('are asked for again each time the tab comes into view', async ({ page }) => {
    await openTab(page);
    await expect(tileOf(page, '指标告警记录').getByTestId('mine-item-badge')).toHaveText('3');
    await page.getByRole('tab', { name: '首页' }).click();
    // Cleared while another tab is in view, so the single request expected below can come from
    // nothing but the return to the record tab.
    await clearRequests();
    await page.getByRole('tab', { name: '记录' }).click();
    await expect.poll(() => sentTo('/warn/unread/num/1')).toEqual(['GET /warn/unread/num/1']);
  });

  test('the tab is kept alive: a refused count on the way back says why and keeps the badges', async ({
    page,
  }) => {
    await openTab(page);
    const badge = tileOf(page, '指标告警记录').getByTestId('mine-item-badge');
    await expect(badge).toHaveText('3');
    await page.getByRole('tab', { name: '首页' }).click();
    // Queued after the tab is left, so the refusal meets the count asked for on the way back and
    // not the first one, which has to succeed to put the 3 on the badge.
    await overrideNext({ path: '/warn/unread/num/1', body: refusal('统计暂不可用') });
    await page.getByRole('tab', { name: '记录' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('温馨提示');
    await expect(page.getByTestId('snackbar')).toContainText('统计暂不可用');
    // The 3 comes from the first answer: a refused count neither clears the badge nor hides it.
    await expect(badge).toHaveText('3');
  });

  test('the statistics tile is a screen of its own', async ({ page }) => {
    await openTab(page);
    await tileOf(page, '投料统计').click();
    // The tile itself carries the text 投料统计, so `nth(1)` asks for a second element with it; the
    // notice that the function is coming soon is accepted as well.
    await expect(page.getByText('功能即将上线').or(page.getByText('投料统计').nth(1))).toBeVisible();
  });
});

test.describe('the feeding records', () => {
  test('an owner pages through them month by month, newest month first', async ({ page }) => {
    // A first page that does not fill the screen offers nothing to scroll to the next one.
    await page.setViewportSize({ width: 390, height: 560 });
    // Thirty records at ten a page make three full pages, numbered 0 to 2, and three months make
    // at least three headings.
    await manyFeedings(30, 3);
    await openTab(page);
    await clearRequests();
    await tileOf(page, '投料记录').click();
    await expectPath(page, '/feeder-record-list');
    await expect(page.getByTestId('feeding-record')).toHaveCount(10);
    // The text of a row runs together without spaces between its parts: pond, date with start and
    // end time, then a signed weight, as in 一号塘2026-12-01 08:00 - 08:30+1.50kg.
    await expect(page.getByTestId('feeding-record').first()).toContainText(
      /^一号塘\d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{2}:\d{2}[-+]\d+\.\d+kg$/,
    );
    // Reaching 20 rows takes the second page and 30 the third, so the paging is driven one page at
    // a time.
    await scrollUntilDrawn(page, 'feeder-record-list', 'feeding-record', 20);
    await scrollUntilDrawn(page, 'feeder-record-list', 'feeding-record', 30);
    const list = page.getByTestId('feeder-record-list');
    expect(await readWhole(list, page.getByTestId('feeding-record'))).toHaveLength(30);
    const months = await readWhole(list, page.getByTestId('feeding-month'));
    expect(months.length).toBeGreaterThanOrEqual(3);
    // Sorting a copy and reversing it gives newest first; being equal to the list as read proves
    // the order on screen. The copy matters because `sort` changes the array it is called on.
    expect([...months].sort().reverse()).toEqual(months);
    // No heading may occur twice, so a month whose records fall on two pages still has a single
    // heading.
    expect(new Set(months).size).toBe(months.length);
    // `sentTo` gives texts such as "GET /path?page=0"; the part after the space gets a made-up
    // host in front, since `URL` does not parse a bare path.
    const pages = (await sentTo('/feedingRecord/findRecordForApp')).map(
      (r) => new URL(`http://x${r.split(' ')[1]}`),
    );
    expect(pages.map((u) => u.searchParams.get('page'))).toEqual(['0', '1', '2']);
    expect(
      pages.every((u) => u.searchParams.get('size') === '10' && u.searchParams.get('ownerId') === '1'),
    ).toBe(true);
  });

  test('an operator asks by the operator key, and clears all records after confirming', async ({ page }) => {
    await openTab(page, OPERATOR);
    await clearRequests();
    await tileOf(page, '投料记录').click();
    await expect(page.getByTestId('feeding-record').first()).toBeVisible();
    // An operator's request still names `ownerId`, but without a value, and carries the id under
    // `operatorId`.
    expect((await sentTo('/feedingRecord/findRecordForApp'))[0]).toBe(
      'GET /feedingRecord/findRecordForApp?size=10&page=0&ownerId&operatorId=2',
    );
    // Refuses the first clearing only. The second DELETE, sent after the same confirmation,
    // reaches the backend and empties the list.
    await overrideNext({
      method: 'DELETE',
      path: '/feedingRecord/deleteFeedingRecord/2/OPERATORPOND',
      body: refusal('清除失败'),
    });
    await page.getByRole('button', { name: '记录清除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('清除失败');
    await expect(page.getByTestId('feeding-record').first()).toBeVisible();

    await page.getByRole('button', { name: '记录清除' }).click();
    await expect(page.getByTestId('custom-dialog')).toContainText('确定要清除所有投料机记录吗？');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('feeding-record')).toHaveCount(0);
    // Loading the list sends requests under the same prefix, so the DELETE is looked for among
    // them instead of being compared with the whole log.
    expect(await sentTo(/^\/feedingRecord\//)).toEqual(
      expect.arrayContaining(['DELETE /feedingRecord/deleteFeedingRecord/2/OPERATORPOND']),
    );
  });
});

test.describe('the indicator alarms', () => {
  test('opening an unread alarm marks it handled and shows it; a refused one stays unread', async ({
    page,
  }) => {
    await openSignedIn(page, OWNER, '/indication-alarm');
    const first = page.getByTestId('indication-alarm-1101');
    await expect(first.getByTestId('alarm-state')).toHaveText('未处理');
    // The title colour goes with the state: red while unread, near black once handled, as the end
    // of the test checks.
    await expect(first.getByTestId('alarm-title')).toHaveCSS('color', 'rgb(227, 82, 82)');

    // The refusal is used up by the tap on 1102, so the tap on 1101 further down gets the
    // backend's own answer and opens the detail.
    await overrideNext({ path: '/warn/1102', body: refusal('报警记录不存在') });
    await page.getByTestId('indication-alarm-1102').click();
    await expect(page.getByTestId('indication-alarm-1102').getByTestId('alarm-state')).toHaveText('未处理');
    await expectPath(page, '/indication-alarm');

    await first.click();
    await expectPath(page, '/indication-detail');
    const detail = page.getByTestId('indication-detail-view');
    await expect(detail).toContainText('告警详情');
    await expect(detail).toContainText('一号塘水质检测仪');
    await expect(detail).toContainText('溶解氧过低');
    await expect(detail).toContainText('1项');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(first.getByTestId('alarm-state')).toHaveText('已处理');
    await expect(first.getByTestId('alarm-title')).toHaveCSS('color', 'rgb(16, 16, 16)');
  });

  test('pages past the first and marks all handled', async ({ page }) => {
    await openSignedIn(page, OPERATOR, '/indication-alarm');
    await expect(page.getByTestId(/^indication-alarm-\d+$/)).toHaveCount(10);
    await scrollToEnd(page, 'indication-alarm-list');
    // The operator has 14 alarms: ten on page 0 and the remaining four on page 1.
    await expect(page.getByTestId(/^indication-alarm-\d+$/)).toHaveCount(14);
    expect(await sentTo('/warn')).toEqual([
      'GET /warn?size=10&page=0&ownerPondId&operatorPondId=2',
      'GET /warn?size=10&page=1&ownerPondId&operatorPondId=2',
    ]);
    await overrideNext({ path: '/warn/allRead/2', body: refusal('无权操作') });
    await page.getByRole('button', { name: '标记为已处理' }).click();
    await expect(page.getByText('无权操作')).toBeVisible();
    // Cleared after the refused attempt, so the log starts with the successful one.
    await clearRequests();
    await page.getByRole('button', { name: '标记为已处理' }).click();
    await expect(page.getByText('处理成功')).toBeVisible();
    await expect(page.getByText('未处理')).toHaveCount(0);
    // The first two requests show the order: the alarms are marked first, then the list is loaded
    // again from page 0. Later pages may follow and are left out of the comparison.
    expect((await sentTo(/^\/warn/)).slice(0, 2)).toEqual([
      'GET /warn/allRead/2',
      'GET /warn?size=10&page=0&ownerPondId&operatorPondId=2',
    ]);
  });
});

test.describe('an alarm list shorter than the screen asks for its next pages itself', () => {
  const alarm = (id: number) => ({
    id,
    title: '溶解氧过低',
    content: '低于下限',
    warnTime: '2026-12-01 08:00:00',
  });
  // Whatever ids it is given, the page says that it is not the last and that 14 alarms exist in
  // two pages. A short page therefore still tells the list to go on.
  const pageOf = (ids: number[]) => ({
    success: true,
    code: 200,
    errorMsg: null,
    data: {
      content: ids.map(alarm),
      first: true,
      last: false,
      number: 0,
      numberOfElements: ids.length,
      size: 10,
      totalElements: 14,
      totalPages: 2,
      empty: false,
    },
  });
  const rows = (page: Page) => page.getByTestId(/^indication-alarm-\d+$/);

  test('on a tall screen, page after page up to the last, with nothing scrolled', async ({ page }) => {
    // Ten rows do not fill this height, so there is nothing to scroll and the list has to ask for
    // page 1 on its own.
    await page.setViewportSize({ width: 390, height: 1800 });
    await openSignedIn(page, OPERATOR, '/indication-alarm');
    await expect(rows(page)).toHaveCount(14);
    await expect(page.getByTestId('list-no-more')).toBeVisible();
    expect(await sentTo('/warn')).toEqual([
      'GET /warn?size=10&page=0&ownerPondId&operatorPondId=2',
      'GET /warn?size=10&page=1&ownerPondId&operatorPondId=2',
    ]);
  });

  test('a first page of three rows brings the next; a failed one waits for "点击重试"', async ({ page }) => {
    // Two answers queued for one path are used in order: the three rows answer page 0 and the
    // refusal answers page 1.
    await overrideNext({ path: '/warn', body: pageOf([9001, 9002, 9003]) });
    await overrideNext({ path: '/warn', body: refusal('告警加载失败') });
    await openSignedIn(page, OPERATOR, '/indication-alarm');
    await expect(page.getByTestId('list-retry-more')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // Two requests and no third: after a failure the list does not try again by itself.
    expect(await sentTo('/warn')).toHaveLength(2);
    await page.getByTestId('list-retry-more').click();
    // Both queued answers are spent, so the retry gets the backend's page 1 with its four alarms:
    // 3 + 4 = 7.
    await expect(rows(page)).toHaveCount(7);
    await expect(page.getByTestId('list-no-more')).toBeVisible();
    // The page number repeats because the retry asks for the page that failed; moving on to page 2
    // would lose its rows.
    expect(
      (await sentTo('/warn')).map((r) => new URL(`http://x${r.split(' ')[1]}`).searchParams.get('page')),
    ).toEqual(['0', '1', '1']);
  });
});

test('the phone-alarm list opened by name pages through the alarm calls', async ({ page }) => {
  await openSignedIn(page, OWNER, '/phone-alarm');
  await expect(page.getByTestId(/^phone-alarm-\d+$/)).toHaveCount(10);
  await expect(page.getByTestId('phone-alarm-1201')).toContainText('所属塘口：一号塘');
  await expect(page.getByTestId('phone-alarm-1201').getByTestId('alarm-state')).toHaveText('未处理');
  await scrollToEnd(page, 'phone-alarm-list');
  await expect(page.getByTestId('list-no-more')).toBeVisible();
  // Twelve calls make one full page and a second of two rows. They are gathered while scrolling
  // through the list instead of being counted in one view.
  expect(
    await readWhole(page.getByTestId('phone-alarm-list'), page.getByTestId(/^phone-alarm-\d+$/)),
  ).toHaveLength(12);
  expect(await sentTo('/call-warn')).toEqual([
    'GET /call-warn?size=10&page=0&ownerPondId=1&operatorPondId',
    'GET /call-warn?size=10&page=1&ownerPondId=1&operatorPondId',
  ]);
});
