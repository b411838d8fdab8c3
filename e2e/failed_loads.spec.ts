/*
 * Makes chosen requests answer with an error and checks that the page says the load failed instead
 * of drawing an empty record as if it were real. The usual path is to register the failing reply,
 * open or enter the page, see the failure panel, then press "重试", which gets the real reply
 * because the replacement is used up. The failing reply must therefore be in place before the
 * request goes out. Other tests cover pages opened without the argument they need, a record that
 * does not exist, and a very deeply nested help article.
 */
import { expect, test, type Page } from './fixtures';
import { OPERATOR, OWNER, apiUrl, openSignedIn, overrideNext, resetBackend, tokenFor } from './support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Spread into an override next to its path. The pages show 服务器内部错误 and not the 服务器繁忙 given here,
 * so for a status of 500 the text does not come from errorMsg.
 */
const failing = { status: 500, body: { success: false, data: null, code: 500, errorMsg: '服务器繁忙' } };

/**
 * Fits pages opened directly by their address, where there is no screen to go back to. The
 * threshold and indicator tests check the panel themselves, as they open over the monitor screen
 * and the thresholds one must offer no way home.
 */
async function expectFailedLoad(page: Page) {
  const failed = page.getByTestId('load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('服务器内部错误')).toBeVisible();
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
  // Reloaded with nothing below: the way home.
  await expect(failed.getByRole('button', { name: '返回首页' })).toBeVisible();
}

test('"/feeder" whose feeder did not load says why, draws no feeder, and "重试" loads it', async ({
  page,
}) => {
  // The page needs two replies: the pond's feeder, failed here, and the record /feeder/501, failed
  // in the next test. Either one missing must lead to the same panel.
  await overrideNext({ path: '/feeder/findFeederByPondId/101', ...failing });
  await openSignedIn(page, OWNER, '/feeder?pondId=101&feederId=501');
  await expectFailedLoad(page);
  // None of an empty record's defaults is shown as the feeder's.
  for (const text of ['设备状态：离线', '饲料状态：没料', '暂无定时时间', '暂无数据，请添加设备']) {
    // These absence checks count only because the failure panel was seen first; on a page still
    // loading they would pass without meaning anything.
    await expect(page.getByText(text)).toHaveCount(0);
  }
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await expect(page.getByTestId('feeder-view')).toBeVisible();
  await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
});

test('the same holds when the feeder record itself fails', async ({ page }) => {
  // Leaves the lookup by pond working and fails only the record, so a page that checked just its
  // first reply would be caught.
  await overrideNext({ path: '/feeder/501', ...failing });
  await openSignedIn(page, OWNER, '/feeder?pondId=101&feederId=501');
  await expectFailedLoad(page);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
});

// Each row: who opens the address, the request that fails, how many of it the page sends on
// opening (the personal information page reads the user twice), and what the record draws.
for (const [who, address, path, times, shown] of [
  [OWNER, '/feeder-detail?id=501', '/feeder/501', 1, 'feeder-detail-block'],
  [OWNER, '/monitor-detail?id=801', '/detector/801', 1, 'monitor-detail-view'],
  [OWNER, '/task-detail?id=1', '/task/1', 1, 'task-detail-counts'],
  [OWNER, '/address-list', '/address/all', 1, 'address-item-1'],
  [OWNER, '/person-info', '/fishfarm/1', 2, 'person-info-view'],
  [OPERATOR, '/pond-master', '/fishfarm/2', 1, 'pond-master-name'],
  [OWNER, '/alarm-phone', '/alarmCall/findByOwner/1', 1, 'alarm-row-1'],
] as const) {
  test(`${address} whose record did not load says why, draws no empty one, and "重试" shows it`, async ({
    page,
  }) => {
    // The number of failures has to match what the page sends on opening. For /person-info one
    // failure would let the second read of /fishfarm/1 succeed, while a third would be left over
    // to break "重试".
    await overrideNext({ path, times, ...failing });
    await openSignedIn(page, who, address);
    await expectFailedLoad(page);
    // The same test id is used before and after the retry, so its absence here cannot come from a
    // misspelt id.
    await expect(page.getByTestId(shown)).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
  });
}

test('a record table that did not load is no pond without records; "重试" draws it', async ({ page }) => {
  await overrideNext({ path: '/ingest-his/page', ...failing });
  await openSignedIn(page, OWNER, '/eating-record');
  await expectFailedLoad(page);
  // The first cell stands for the whole table: it is absent after the failure and drawn after the
  // retry.
  await expect(page.getByTestId('record-table-cell-0-0')).toHaveCount(0);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('record-table-cell-0-0')).toBeVisible();
});

test('a record that does not exist is never drawn as one', async ({ page }) => {
  // No reply is replaced here; the backend itself answers for an id it does not have.
  await openSignedIn(page, OWNER, '/feeder-detail?id=999999');
  await expect(page.getByTestId('load-failed')).toBeVisible();
  await expect(page.getByText(/市电状态|饲料状态/)).toHaveCount(0);
  // Swaps everything from /feeder-detail to the end of the current address, query included, and
  // keeps what comes before it, so the test need not know where the app is served.
  await page.goto(page.url().replace(/\/feeder-detail.*/, '/renew-order-paying?id=999999'));
  await expect(page.getByTestId('load-failed')).toBeVisible();
  // The word would appear if missing fields were turned into text.
  await expect(page.getByText(/null/)).toHaveCount(0);
});

test('a help article of 1,000 nested divs draws', async ({ page }) => {
  const token = await tokenFor(OWNER);
  // Starts from the real list so that the replaced reply keeps its shape; only the first article's
  // content is changed, in place inside reply.
  const reply = await (await fetch(`${apiUrl()}/api/useHelp?size=20&page=0`, { headers: { token } })).json();
  const first = reply.data.content[0];
  // Puts one text 1000 levels deep and another after all the closing tags. Seeing both means the
  // drawing neither stopped on the way down nor lost what follows.
  first.content = `${'<div>'.repeat(1000)}<b>最深处</b>的帮助${'</div>'.repeat(1000)}<p>文末</p>`;
  await overrideNext({ path: '/useHelp', body: reply });
  await openSignedIn(page, OWNER, '/help');
  await page.getByTestId('help-row').first().click();
  const detail = page.getByTestId('help-detail-view');
  await expect(detail.getByText('最深处')).toBeVisible();
  await expect(detail.getByText('文末')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('help-view')).toBeVisible();
});

test('thresholds that did not load are not offered for saving; "重试" brings them', async ({ page }) => {
  await openSignedIn(page, OWNER, '/monitor?pondId=101');
  await expect(page.getByTestId('reading-tile').first()).toBeVisible();
  // Set once the readings are shown, so the monitor screen opens normally and the failure falls on
  // entering the thresholds.
  await overrideNext({ path: '/warnDeploy/findByDetectorFromApp/801', ...failing });
  await page.getByRole('button', { name: '预警阈值设定' }).first().click();
  await expect(page.getByTestId('load-failed')).toContainText('服务器内部错误');
  // Saving from a form that never received its values could overwrite the real thresholds with
  // empty ones, so the button must be absent until the retry.
  await expect(page.getByTestId('warning-threshold-submit')).toHaveCount(0);
  // The monitor screen lies below: Back, and no way home.
  await expect(page.getByRole('button', { name: '返回首页' })).toHaveCount(0);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('threshold-min-0')).toHaveValue('5.0');
  await expect(page.getByTestId('warning-threshold-submit')).toBeVisible();
});

test('indicators that did not load are no empty list of switches; "重试" brings them', async ({ page }) => {
  await openSignedIn(page, OWNER, '/monitor?pondId=101');
  await expect(page.getByTestId('reading-tile').first()).toBeVisible();
  await page.getByRole('button', { name: '预警阈值设定' }).first().click();
  await expect(page.getByTestId('threshold-min-0')).toHaveValue('5.0');
  // Waits until the thresholds are drawn, so that only the step into the indicators fails.
  await overrideNext({ path: '/pondQuotaState/all', ...failing });
  await page.getByRole('button', { name: '设定指标' }).click();
  await expect(page.getByTestId('load-failed')).toContainText('服务器内部错误');
  await expect(page.getByRole('switch')).toHaveCount(0);
  await page.getByRole('button', { name: '重试' }).click();
  // Looks for a switch by name and in its on state, so a list of switches all at a default of off
  // would not pass.
  await expect(page.getByRole('switch', { name: '空气湿度' })).toBeChecked();
  // Reloaded on its own it knows no pond, and offers the way home.
  await page.reload();
  await expect(page.getByTestId('missing-argument')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible();
});

test('the thresholds page reloaded on its own knows no monitor and offers the way home', async ({ page }) => {
  // The address names no monitor, which normally comes from the screen before. The page shows a
  // panel of its own for this, separate from the failed load.
  await openSignedIn(page, OWNER, '/warning-threshold');
  await expect(page.getByTestId('missing-argument')).toBeVisible();
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page).toHaveURL(/\/home/);
});

test('a history page whose first load failed says why, not "暂无数据", and "重试" draws it', async ({
  page,
}) => {
  await overrideNext({ path: '/pondStatisRecord/statis', ...failing });
  await openSignedIn(page, OWNER, '/monitor-history-data?pondId=101');
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('服务器内部错误');
  // "暂无数据" would claim that the pond has no history, which a failed request cannot tell.
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await expect(page.getByTestId('history-chart').first()).toBeVisible();
});
