/*
 * Checks the screen where a pond's warning ranges are edited, and the one behind it where single
 * indicators are switched off. Tests arrive through the monitor screen, because saving and going
 * back lead there again. The log is cleared just before an action, so what is found afterwards was
 * caused by it.
 */
import { expect, test, type Page } from './fixtures';
import { OWNER, expectPath, overrideNext, receivedRequests, resetBackend } from './support';
import { clearRequests, openSignedIn, refusal, sentTo } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

async function openThresholds(page: Page) {
  await openSignedIn(page, OWNER, '/monitor?pondId=101');
  await expect(page.getByTestId('monitor-content')).toBeVisible();
  // A drawn reading shows that the pond has loaded before the button that depends on it is
  // pressed.
  await expect(page.getByTestId('reading-tile').first()).toBeVisible();
  await page.getByRole('button', { name: '预警阈值设定' }).first().click();
  await expectPath(page, '/warning-threshold');
  // Row 0 is the water temperature; the tests rely on this order, with dissolved oxygen in row 1.
  await expect(page.getByTestId('threshold-row-0')).toContainText('水温');
}

const field = (page: Page, end: 'min' | 'max', row: number) => page.getByTestId(`threshold-${end}-${row}`);

test('shows the ranges of the selected pond and saves them whole', async ({ page }) => {
  await openThresholds(page);
  await expect(field(page, 'min', 0)).toHaveValue('5.0');
  await expect(field(page, 'max', 0)).toHaveValue('32.0');
  // The ranges are looked up by the detector, 801, not by the pond's 101.
  expect(await sentTo(/^\/warnDeploy/)).toEqual(['GET /warnDeploy/findByDetectorFromApp/801']);

  // Row 1 has a maximum of 15, so 40 is reported while typing, before anything is submitted.
  await field(page, 'min', 1).fill('40');
  await expect(page.getByTestId('snackbar')).toContainText('最小值不能大于最大值');
  await field(page, 'min', 1).fill('4.5');
  await field(page, 'max', 0).fill('30');
  await clearRequests();
  await page.getByTestId('warning-threshold-submit').click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expectPath(page, '/monitor');
  const save = (await receivedRequests()).find((r) => r.method === 'POST' && r.path === '/warnDeploy');
  expect(save?.body).toMatchObject({ id: 8011, detectorId: 801, pondId: 101, type: 'detector' });
  // All nine ranges are sent although only two fields changed.
  expect(save?.body.thresholds).toHaveLength(9);
  // Fields hold text such as 5.0 but numbers are sent. The untouched ends, 5 and 15, go along with
  // the edited 30 and 4.5.
  expect(save?.body.thresholds.slice(0, 2)).toEqual([
    { max: 30, min: 5, quotaId: 1, quotaName: '水温', quotaType: 'water', quotaUnit: '℃' },
    { max: 15, min: 4.5, quotaId: 2, quotaName: '溶解氧', quotaType: 'water', quotaUnit: 'mg/L' },
  ]);
  // The monitor screen reloads the pond.
  await expect.poll(() => sentTo('/detector/findByPondId/101')).toEqual(['GET /detector/findByPondId/101']);
});

test('refuses equal ends without sending', async ({ page }) => {
  await openThresholds(page);
  await clearRequests();
  // Equal to the row's maximum of 15: a range needs its minimum strictly below its maximum. On
  // submit the message also names the indicator.
  await field(page, 'min', 1).fill('15');
  await page.getByTestId('warning-threshold-submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('溶解氧的最小值不能大于最大值');
  expect(await sentTo('/warnDeploy')).toEqual([]);
  await expectPath(page, '/warning-threshold');
});

test('an emptied field keeps the last value, and saving sends it', async ({ page }) => {
  await openThresholds(page);
  await field(page, 'max', 0).fill('30');
  // Emptying the field shows the placeholder 0, but the last number entered, 30, is what gets
  // saved.
  await field(page, 'max', 0).fill('');
  await expect(field(page, 'max', 0)).toHaveAttribute('placeholder', '0');
  // A lone minus sign is no number, so the loaded minimum of 3 stays in force.
  await field(page, 'min', 1).fill('-');
  await clearRequests();
  await page.getByTestId('warning-threshold-submit').click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expectPath(page, '/monitor');
  const save = (await receivedRequests()).find((r) => r.method === 'POST' && r.path === '/warnDeploy');
  expect(save?.body.thresholds.slice(0, 2)).toMatchObject([
    { quotaName: '水温', min: 5, max: 30 },
    { quotaName: '溶解氧', min: 3, max: 15 },
  ]);
});

test('switches an indicator off once the server takes it; back on the ranges, edits are dropped', async ({
  page,
}) => {
  await openThresholds(page);
  // Left unsaved on purpose, to see below that the edit does not survive the visit to the other
  // screen.
  await field(page, 'max', 0).fill('31');
  await page.getByRole('button', { name: '设定指标' }).click();
  await expectPath(page, '/warning-threshold-setting');
  const humidity = page.getByRole('switch', { name: '空气湿度' });
  await expect(humidity).toBeChecked();

  // The path carries the wanted state, false. After this refusal the switch must still be on.
  await overrideNext({ method: 'POST', path: '/pondQuotaState/10106/set/false', body: refusal('设置失败') });
  await humidity.click();
  await expect(page.getByTestId('snackbar')).toContainText('设置失败');
  await expect(humidity).toBeChecked();

  // Drops the refused attempt from the log, so the list below holds just the accepted one and the
  // reload after it.
  await clearRequests();
  await humidity.click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(humidity).not.toBeChecked();
  expect(await sentTo(/^\/pondQuotaState\//, /^\/pondRecord\//)).toEqual([
    'POST /pondQuotaState/10106/set/false',
    'GET /pondRecord/findByPond/101',
  ]);

  await page.getByRole('button', { name: '返回' }).click();
  await expectPath(page, '/warning-threshold');
  // The loaded 32.0 is back in place of the typed 31.
  await expect(field(page, 'max', 0)).toHaveValue('32.0');
  await page.getByRole('button', { name: '返回' }).click();
  // With the indicator off, the monitor no longer shows its reading.
  await expect(page.getByTestId('reading-tile').filter({ hasText: '空气湿度' })).toHaveCount(0);
});
