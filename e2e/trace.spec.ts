/*
 * Drives the trace list and its three-step form in a browser and checks both the screen and the
 * requests the backend logged. Each test starts from a reset backend and opens the list, so
 * positions and counts in the log start with the load that opening causes. Replies set through
 * overrideNext must be in place before the press whose request they answer. Reads such as groups()
 * and sentTo() happen once, so they follow a visible sign that the reply was handled, or sit
 * inside a poll.
 */
import { expect, test, type Page } from './fixtures';
import path from 'node:path';
import { overrideNext, resetBackend, scrollToTop, textsOnScreen, untilSubmitTakesPress } from './support';
import { bodiesTo, expectSnackbar, openOwner, pickMonth, sentTo } from './records_support';

// The exact request counts and the month lists expected below hold only from a freshly reset
// backend.
test.beforeEach(async () => {
  await resetBackend();
});

const PICTURE = path.resolve(__dirname, '../assets/icon_avatar.png');

async function openList(page: Page) {
  await openOwner(page, '/trace-recrod');
  await expect(page.getByTestId('trace-list')).toBeVisible();
  // The first group appears only with loaded records, so after this the first page has been
  // requested and drawn, and a single read of either is enough.
  await expect(page.getByTestId('trace-group').first()).toBeVisible();
}

async function scrollToEnd(page: Page) {
  // A wheel event goes to whatever lies under the pointer, so the pointer must be over the list
  // first. The wheel call returns without waiting for the scrolling to finish, which is why
  // callers poll for its effect.
  await page.getByTestId('trace-records').hover();
  await page.mouse.wheel(0, 5000);
}

const groups = (page: Page) => textsOnScreen(page.getByTestId('trace-group'));

/** The month groups from the top of the list, where the earliest is. */
async function groupsFromTop(page: Page) {
  // Scrolls on every call, so a poll around it goes back to the top at each try. That matters when
  // a later page puts an earlier month above the groups already shown.
  await scrollToTop(page.getByTestId('trace-records'));
  return groups(page);
}

/** Step 1 filled as far as its checks go, each check's toast seen on the way. */
async function fillStepOne(page: Page) {
  // Pressed on an empty form, the button reports the pond first. The helper ends while still on
  // step 1, with the checks satisfied, so that the caller can pick periods before moving on.
  await page.getByTestId('trace-step1').getByTestId('trace-next').click();
  await expect(page.getByText('请选择塘口')).toBeVisible();
  await page.getByTestId('select-pond').click();
  await page.getByTestId('pond-bottom-sheet').getByText('一号塘').click();
  // The pond brings its product's size grade.
  await expect(page.getByLabel('产品规格（斤、头）')).toHaveValue('2斤/尾');
  await page.getByLabel('捕捞批号').fill('CY20261226');
  await page.getByLabel('捕捞数量').fill('300');
  // Pond, batch and amount are filled by now, so the catch date is the one check left to fail.
  await page.getByTestId('trace-step1').getByTestId('trace-next').click();
  await expect(page.getByText('请选择捕捞捕捞日期')).toBeVisible();
  await page.getByTestId('trace-catch-date').click();
  // Confirms whichever day the sheet opens on. The day is not known here, so only its form is
  // checked, and a test that needs the date reads it from the request body.
  await page.getByTestId('date-sheet').getByText('确定').click();
  await expect(page.getByTestId('trace-catch-date-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
}

async function uploadPicture(page: Page) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pic-card-add').click();
  await (await chooser).setFiles(PICTURE);
}

async function fillSale(page: Page) {
  // Labels are matched whole, because getByLabel otherwise also accepts a label that merely
  // contains the text.
  for (const [label, text] of [
    ['采购单位名称', '白沙洲水产批发行'],
    ['采购单位地址', '武汉市白沙洲'],
    ['采购单位联系方式', '13900000011'],
    ['采购产品数量（kg）', '300'],
    ['采购产品销售地', '武汉'],
    ['运输车辆车牌', '鄂A12345'],
  ])
    await page.getByLabel(label, { exact: true }).fill(text);
}

test('the list groups the records by catch month, earliest first, and pages ten at a time', async ({
  page,
}) => {
  await openList(page);
  // Filters that were not chosen go as bare names without a value.
  expect(await sentTo(/^\/fish-his\/4current\/page$/)).toEqual([
    'GET /fish-his/4current/page?start&end&pondId&pageSize=10&page=0',
  ]);
  // The first ten records reach from June to December. The next page holds older ones, so it adds
  // 2026-05 in front of these groups although it is loaded by scrolling to the end.
  expect(await groups(page)).toEqual([
    '2026-06',
    '2026-07',
    '2026-08',
    '2026-09',
    '2026-10',
    '2026-11',
    '2026-12',
  ]);
  await scrollToEnd(page);
  await expect.poll(() => sentTo(/^\/fish-his\/4current\/page$/)).toHaveLength(2);
  await expect(page.getByTestId('list-no-more')).toBeVisible();
  await expect.poll(async () => (await groupsFromTop(page))[0]).toBe('2026-05');

  // A refresh starts again at page 0, and a page that is not the last offers more again. The list
  // is still scrolled to its end, so the next page may come at once, without a scroll: wait for the
  // refresh alone, whether page 1 has followed it yet or not.
  await page.evaluate(() => (globalThis as any).__appEvents.fire('close_page'));
  await expect
    .poll(async () => (await sentTo(/^\/fish-his\/4current\/page$/)).length)
    .toBeGreaterThanOrEqual(3);
  await scrollToEnd(page);
  // Two requests came before the refresh and two after it, whether page 1 followed by itself or
  // through this scroll. Polling for exactly four covers both cases.
  await expect.poll(() => sentTo(/^\/fish-his\/4current\/page$/)).toHaveLength(4);
  // Six characters are the length of "page=0", so this keeps just the page number's part of each
  // request.
  expect((await sentTo(/^\/fish-his\/4current\/page$/)).map((r) => r.slice(-6))).toEqual([
    'page=0',
    'page=1',
    'page=0',
    'page=1',
  ]);
  await expect.poll(async () => (await groupsFromTop(page))[0]).toBe('2026-05');
});

test('the query asks for a pond in a month; a failed one keeps the list', async ({ page }) => {
  await openList(page);
  await page.getByTestId('query-pond').click();
  await page.getByTestId('pond-bottom-sheet').getByText('二号塘').click();
  await page.getByTestId('query-month').click();
  await pickMonth(page, 2026, '十一月');
  // Choosing alone loads nothing.
  expect(await sentTo(/^\/fish-his\/4current\/page$/)).toHaveLength(1);
  await page.getByTestId('query-search').click();
  // Entry 0 is the load on opening and entry 1 the search; until the search arrives the entry is
  // undefined and the poll tries again. The chosen month goes as its first and last day, here
  // 2026-11-01 to 2026-11-30.
  await expect
    .poll(async () => (await sentTo(/^\/fish-his\/4current\/page$/))[1])
    .toBe('GET /fish-his/4current/page?start=2026-11-01&end=2026-11-30&pondId=102&pageSize=10&page=0');
  // The request being logged does not mean its reply is drawn yet, so the groups are polled too.
  await expect.poll(() => groups(page)).toEqual(['2026-11']);
  await overrideNext({
    path: '/fish-his/4current/page',
    body: { success: false, code: 500, errorMsg: '查询失败了' },
  });
  await page.getByTestId('query-search').click();
  // Seeing the message first makes the single read below come after the failure was handled, not
  // before.
  await expectSnackbar(page, '温馨提示', '查询失败了');
  expect(await groups(page)).toEqual(['2026-11']);
});

test('a record built in three steps with a period picked in a list is published and listed', async ({
  page,
}) => {
  await openList(page);
  await page.getByTestId('trace-add').click();
  await expect(page.getByTestId('trace-step1')).toBeVisible();
  await fillStepOne(page);

  // The feeding period comes from the feeding list in its selection mode.
  await page.getByTestId('trace-period-ingestDuration').click();
  await expect(page.getByTestId('record-add-to-trace')).toBeVisible();
  // The list is asked for pond 101, the one chosen in step 1, with no period set yet.
  await expect
    .poll(() => sentTo(/^\/ingest-his\/page$/))
    .toEqual(['GET /ingest-his/page?start&end&pondId=101&pageSize=1000']);
  // Adding without a period is refused, and the list stays open for the query that follows.
  await page.getByTestId('record-add-to-trace').click();
  await expectSnackbar(page, '温馨提示', '请选择时间段');
  await page.getByTestId('query-start-month').click();
  await pickMonth(page, 2026, '十月');
  await page.getByTestId('query-end-month').click();
  await pickMonth(page, 2026, '十二月');
  await page.getByTestId('query-time-view').getByTestId('query-search').click();
  // Both months go as their first day: October to December becomes 2026-10-01 to 2026-12-01. The
  // form then shows the same choice as 2026.10-2026.12, and that text is what gets published.
  await expect
    .poll(async () => (await sentTo(/^\/ingest-his\/page$/))[1])
    .toBe('GET /ingest-his/page?start=2026-10-01&end=2026-12-01&pondId=101&pageSize=1000');
  await page.getByTestId('record-add-to-trace').click();
  await expect(page.getByTestId('trace-period-ingestDuration-value')).toHaveText('2026.10-2026.12');
  // Back from a list without choosing keeps the period there was.
  await page.getByTestId('trace-period-medDuration').click();
  await expect(page.getByTestId('record-list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('trace-period-medDuration-value')).toHaveText('');

  // Only the feeding period is set; the empty medicine and water periods do not hold up step 1 and
  // are published as empty strings.
  await page.getByTestId('trace-step1').getByTestId('trace-next').click();
  await expect(page.getByTestId('trace-step2')).toBeVisible();
  await page.getByTestId('trace-step2').getByTestId('trace-next').click();
  await expect(page.getByText('请选择检疫检验记录')).toBeVisible();
  // Only the next upload gets this failure, so the same picture can be sent again below and
  // succeed.
  await overrideNext({ path: '/upload0', body: { success: false, code: 500, errorMsg: '上传出错了' } });
  await uploadPicture(page);
  await expectSnackbar(page, '请求失败', '上传出错了');
  // A failed upload must leave no card behind, otherwise step 2 would count a picture the server
  // does not have.
  await expect(page.getByTestId('pic-card-pic')).toHaveCount(0);
  await uploadPicture(page);
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(page.getByTestId('pic-card-pic')).toHaveCount(1);
  await page.getByTestId('trace-step2').getByTestId('trace-next').click();

  await expect(page.getByTestId('trace-step3')).toBeVisible();
  await page.getByTestId('trace-preview').click();
  await expect(page.getByText('请输入采购单位名称')).toBeVisible();
  await fillSale(page);
  await page.getByTestId('trace-preview').click();
  await expect(page.getByTestId('trace-preview-page')).toBeVisible();
  await expect(page.getByTestId('trace-value-养殖模式')).toHaveText('无');
  await expect(page.getByTestId('trace-value-养殖品种')).toHaveText('草鱼,鲢鱼');
  await expect(page.getByTestId('trace-value-吃料记录')).toHaveText('2026.10-2026.12');
  await expect(page.getByTestId('trace-value-采购销售销售地')).toHaveText('武汉');

  // The first publish is refused to show that the preview stays open and a second try can still
  // send everything.
  await overrideNext({
    path: '/fish-his/new/sale-his',
    body: { success: false, code: 500, errorMsg: '发布失败了' },
  });
  await page.getByTestId('trace-publish').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectSnackbar(page, '温馨提示', '发布失败了');
  await expect(page.getByTestId('trace-preview-page')).toBeVisible();

  // A press that is not taken would open no confirmation, and the click on its button below would
  // run into the time limit.
  await untilSubmitTakesPress(page);
  await page.getByTestId('trace-publish').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('trace-list')).toBeVisible();
  // The steps must be gone from the page, not just covered by the list.
  await expect(page.getByTestId('trace-step1')).toHaveCount(0);

  // Entry 0 is the refused attempt, which is logged as well; entry 1 is the one that was stored.
  const body = (await bodiesTo('POST', '/fish-his/new/sale-his'))[1];
  // A new record carries no id in either part, unlike a changed one, which keeps both.
  expect(Object.keys(body.fishHisVO)).not.toContain('id');
  expect(Object.keys(body.saleHisVO)).not.toContain('id');
  expect(body.fishHisVO).toMatchObject({
    pondId: '101',
    pondName: '一号塘',
    pici: 'CY20261226',
    amount: '300',
    unit: '2斤/尾',
    ingestDuration: '2026.10-2026.12',
    medDuration: '',
    waterDuration: '',
  });
  expect(body.fishHisVO.certList).toHaveLength(1);
  // The sale travels twice, once inside the catch's list and once beside it, and the two copies
  // must agree.
  expect(body.fishHisVO.saleHisVOList).toEqual([body.saleHisVO]);
  // toEqual admits no further fields here, whereas toMatchObject above checks only the ones it
  // names. Amounts go as the text that was typed.
  expect(body.saleHisVO).toEqual({
    buyer: '白沙洲水产批发行',
    buyerAddr: '武汉市白沙洲',
    buyerTel: '13900000011',
    amount: '300',
    dest: '武汉',
    plateNum: '鄂A12345',
  });
  // The list heard "close_page" and shows page 0 again, the new catch in this month's group.
  await expect.poll(() => sentTo(/^\/fish-his\/4current\/page$/)).toHaveLength(2);
  await expect(page.getByText('CY20261226')).toHaveCount(0);
  // The day came from the date sheet, so the expected group is cut from what was sent: 2026-12-26
  // would give 2026-12.
  const month = body.fishHisVO.netDate.slice(0, 7);
  await expect.poll(async () => (await groups(page)).includes(month)).toBe(true);
});

test('leaving step 1 drops what was entered', async ({ page }) => {
  await openList(page);
  await page.getByTestId('trace-add').click();
  await page.getByLabel('捕捞批号').fill('CY1');
  // Going back from step 1 and adding again must start with an empty form, so nothing typed may
  // outlive the visit.
  await page.goBack();
  await page.getByTestId('trace-add').click();
  await expect(page.getByLabel('捕捞批号')).toHaveValue('');
});
