/*
 * Drives a pond's aerator page in a browser: its seat grid, its controllers, the sheet that
 * switches an aerator, and adding a controller by code or by hand. Tests change the backend's data
 * or its next answer through helpers, act on the page, then compare the page and the log of
 * requests that sent() filters by pattern. That log and the device data are reset before each
 * test, so exact request lists and ids such as 301 for A1 hold only within one test.
 */
import { expect, test, type Page } from './fixtures';
import { OPERATOR, OWNER, openSignedIn, overrideNext, patchDevice, resetBackend } from './support';
import { expectSnackbar, expectToast, fireEvent, goBack, openRoute, sent } from './aerator_support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Finds an aerator by its code, wherever it sits; seat-0, seat-1 and so on name a place in the
 * grid instead.
 */
const seat = (page: Page, code: string) => page.getByTestId(`seat-aerator-${code}`);
const current = (page: Page, code: string) => page.getByTestId(`seat-current-${code}`);
const sheet = (page: Page) => page.getByTestId('control-sheet');

/**
 * The grid stands before the pond's data arrives, so a test that needs loaded seats or cards has
 * to wait for them itself.
 */
async function openPond(page: Page, user = OWNER, pondId = '101') {
  await openSignedIn(page, user, `/aerator?pondId=${pondId}`);
  await expect(page.getByTestId('seat-grid')).toBeVisible();
}

test.describe('the seat grid and the controllers, by role', () => {
  // Makes one test per role; add is the number of add buttons expected, so the operator's 0 means
  // the button is absent.
  for (const { user, role, add } of [
    { user: OWNER, role: 'owner', add: 1 },
    { user: OPERATOR, role: 'operator', add: 0 },
  ]) {
    test(`the ${role} sees the pond's seats, its controllers and the batch buttons`, async ({ page }) => {
      await openPond(page, user);
      await expect(page.getByTestId('seat-0')).toContainText('A1');
      await expect(page.getByTestId('seat-1')).toContainText('A2');
      await expect(page.getByTestId('seat-2')).toContainText('B1');
      // Places are not filled in a row: A3 sits at place 6 while place 3 exists but is empty, so
      // the grid has to keep its gaps.
      await expect(page.getByTestId('seat-6')).toContainText('A3');
      await expect(page.getByTestId('seat-3')).toHaveText('');
      await expect(current(page, 'A1')).toHaveText('3.4A');
      await expect(current(page, 'A2')).toHaveText('');
      // Fits the currents above: A1 runs and shows 3.4A, A2 is stopped and shows nothing, so one
      // icon turns.
      await expect(page.getByTestId('aerator-turning')).toHaveCount(1);
      await expect(page.getByTestId('control-card-201')).toContainText('一号塘东控制器');
      await expect(page.getByTestId('control-card-201')).toContainText('IMEI：868120300001011');
      await expect(page.getByTestId('control-card-201')).toContainText('3台');
      await expect(page.getByTestId('control-card-201')).toContainText('A组');
      await expect(page.getByTestId('control-card-202')).toContainText('220V');
      await expect(page.getByTestId('aerator-add')).toHaveCount(add);
      await expect(page.getByRole('button', { name: '批量关闭' })).toBeVisible();
      await expect(page.getByRole('button', { name: '批量开启' })).toBeVisible();
      // The whole list is compared in order, so a load that is sent twice, or controllers asked
      // for before aerators, fails here.
      expect(await sent(/getByPondId/)).toEqual([
        'GET /aerator/getByPondId/101',
        'GET /aeratorControl/getByPondId/101',
      ]);
    });
  }
});

test('A1 off and on again: each switch is sent and the grid follows the reload', async ({ page }) => {
  await openPond(page);
  // The order matters: A1 runs after the reset, so it can only be offered "off" first, and the
  // second pass starts from the state the first one left.
  for (const { button, open, shown } of [
    { button: '立即关闭', open: 'false', shown: '' },
    { button: '立即开启', open: 'true', shown: '3.4A' },
  ]) {
    await seat(page, 'A1').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('control-sheet-name')).toHaveText('A1号增氧机A1');
    await expect(page.getByTestId('tile-range-value')).toHaveText('1.0A-4.0A');
    await expect(page.getByTestId('tile-alarm-value')).toHaveText('正常');
    await page.getByRole('button', { name: button }).click();
    await expectToast(page, '操作成功');
    await expect(current(page, 'A1')).toHaveText(shown);
    // The second pass finds both switches in the log, so only the last entry is its own.
    expect((await sent(/openCloseSwitch/)).at(-1)).toBe(`POST /aerator/openCloseSwitch/301?open=${open}`);
  }
  // Stopping the controller's last running aerator does not make it look lost.
  await seat(page, 'A2').click();
  await expect(sheet(page)).toBeVisible();
});

test('the operator switches too', async ({ page }) => {
  await openPond(page, OPERATOR);
  await seat(page, 'A2').click();
  await page.getByRole('button', { name: '立即开启' }).click();
  await expectToast(page, '操作成功');
  await expect(current(page, 'A2')).toHaveText('3.4A');
});

test('an expired controller sends nothing: neither its aerator nor its card', async ({ page }) => {
  // Pond 103 holds the expired controller 204 and its aerator D1.
  await openPond(page, OWNER, '103');
  await expect(seat(page, 'D1')).toBeVisible();
  await expect(page.getByTestId('control-card-204')).toBeVisible();
  // Counted once seat and card are both visible, so the page's own loading is already in the
  // number; the pattern matches any request, and a single extra one of whatever kind fails the
  // test.
  const before = (await sent(/./)).length;
  await seat(page, 'D1').click();
  await expectToast(page, '设备已过期，请缴费');
  await page.getByTestId('control-card-204').click();
  await expect(page.getByTestId('add-aerator-view')).toHaveCount(0);
  expect((await sent(/./)).length).toBe(before);
});

test('a controller that cannot be reached says so and opens no sheet', async ({ page }) => {
  await openPond(page);
  await patchDevice('aeratorControl', 201, { aeratorControlStatus: 'dropLine' });
  await seat(page, 'A2').click();
  await expect(page.getByTestId('custom-tip-dialog')).toContainText('控制器失联');
  await expect(page.getByTestId('custom-tip-dialog')).toContainText(
    '控制器可能因信号不稳定或者断电导致失联，请及时处理',
  );
  await page.getByRole('button', { name: '我知道了' }).click();
  // Looked for after the dialog is dismissed, so a sheet left open behind it would be found.
  await expect(sheet(page)).toHaveCount(0);
  expect(await sent(/openCloseSwitch/)).toEqual([]);
});

test('a fault asks first: "取消" sends nothing, "确定" sends and shows the refusal', async ({ page }) => {
  await openPond(page);
  // A3 has a low-current alarm in the reset data, so no patch is needed to get the question.
  await seat(page, 'A3').click();
  await expect(page.getByTestId('tile-alarm-value')).toHaveText('电流过低');
  await expect(page.getByTestId('warning-icon')).toBeVisible();
  await page.getByRole('button', { name: '立即开启' }).click();
  await expect(page.getByTestId('custom-dialog')).toContainText('是否已排除故障');
  await page.getByRole('button', { name: '取消' }).click();
  expect(await sent(/openCloseSwitch/)).toEqual([]);

  await seat(page, 'A3').click();
  await page.getByRole('button', { name: '立即开启' }).click();
  // The button is looked up inside the dialog, so one with the same name elsewhere on the page
  // cannot be pressed.
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
  await expectSnackbar(page, '增氧机故障，请检修后再操作');
  // Compares the full list and not just the last entry: one request after two tries means the
  // cancelled one was not sent.
  expect(await sent(/openCloseSwitch/)).toEqual(['POST /aerator/openCloseSwitch/303?open=true']);
});

test('an overload shows its value in red and asks before switching', async ({ page }) => {
  // Patched before the page opens, so the first load already carries the overload. Device 302 is
  // A2, and its ratedOverload of '5.2' is what the sheet shows as 5.2A.
  await patchDevice('aerator', 302, {
    deviceAlarmShow: '电流过载',
    ratedOverload: '5.2',
    tips: '电流过载，请检查',
  });
  await openPond(page);
  await seat(page, 'A2').click();
  await expect(page.getByTestId('tile-current-value')).toHaveText('5.2A');
  await expect(page.getByTestId('control-sheet-tips')).toContainText('电流过载，请检查');
  await page.getByRole('button', { name: '立即开启' }).click();
  await expect(page.getByTestId('custom-dialog')).toContainText('是否已排除故障');
});

test('a refused load keeps what the page shows and says why', async ({ page }) => {
  await openPond(page);
  // The grid stands before the pond has loaded: the refusal is for the reload, not the first load.
  await expect(page.getByTestId('seat-0')).toContainText('A1');
  await expect(page.getByTestId('control-card-201')).toBeVisible();
  // Refuses the aerator list alone; the checks below want both the old seats and the old
  // controller cards to stay.
  await overrideNext({ path: '/aerator/getByPondId/101', body: { success: false, errorMsg: '服务器繁忙' } });
  await fireEvent(page, 'aerator_list');
  await expectSnackbar(page, '服务器繁忙');
  await expect(page.getByTestId('seat-0')).toContainText('A1');
  await expect(page.getByTestId('control-card-201')).toBeVisible();
});

test('"aerator_list" reloads the last pond even with the page closed', async ({ page }) => {
  // Home is opened first so that going back has a page to return to and really closes the aerator
  // page.
  await openSignedIn(page, OWNER, '/home');
  await openRoute(page, '/aerator', { pondId: '102' });
  await expect(seat(page, 'C1')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('aerator-view')).toHaveCount(0);
  // Marks the end of the log so far; slicing from here leaves the requests the event causes. They
  // are polled for because the reload runs after fireEvent, with no page open to wait on.
  const before = (await sent(/getByPondId/)).length;
  await fireEvent(page, 'aerator_list');
  await expect
    .poll(async () => (await sent(/getByPondId/)).slice(before))
    .toEqual(['GET /aerator/getByPondId/102', 'GET /aeratorControl/getByPondId/102']);
  // Opened for another pond, the page shows none of the last one's seats.
  await overrideNext({ path: '/aerator/getByPondId/101', delayMs: 1500 });
  await openRoute(page, '/aerator', { pondId: '101' });
  await expect(page.getByTestId('seat-grid')).toBeVisible();
  await expect(seat(page, 'C1')).toHaveCount(0);
  await expect(seat(page, 'A1')).toBeVisible();
});

test.describe('adding a controller by its code', () => {
  // A case without a message expects the scan result page; one with a message, even an empty one,
  // expects a notice and no result page.
  const cases = [
    { name: 'an aerator code opens its scan result', code: '{"source":"aerator","imei":"868120300009001"}' },
    {
      name: 'a feeder code is refused',
      code: '{"source":"feeder","imei":"868120300009001"}',
      message: '请扫描正确的二维码',
    },
    {
      name: 'a code without a source is refused',
      code: '{"imei":"868120300009001"}',
      message: '请扫描正确的二维码',
    },
    {
      name: 'an aerator code without an IMEI gets an empty notice',
      code: '{"source":"aerator"}',
      message: '',
    },
    { name: 'JSON that is no object gets an empty notice', code: '[1]', message: '' },
    { name: 'a text that is no JSON', code: 'hello', message: '无法识别的二维码，请扫描设备上的二维码' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openPond(page);
      await page.getByTestId('aerator-add').click();
      await page.getByTestId('add-device-scan').click();
      await page.getByTestId('dev-scanner-input').fill(c.code);
      await page.getByTestId('dev-scanner-submit').click();
      // Compared with undefined and not tested for truth: an empty message is falsy and would
      // wrongly take the branch for the result page.
      if (c.message !== undefined) {
        // Matches the notice's whole text, its title followed directly by the message, so for an
        // empty message the title must stand alone.
        await expect(page.getByTestId('snackbar')).toHaveText(`温馨提示${c.message}`);
        await expect(page.getByTestId('scan-result-view')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('scan-result-card')).toContainText('IMEI码：868120300009001');
        // The scanned IMEI and the pond the scan began from both have to reach the result page
        // through its address.
        expect(new URL(page.url()).search).toContain('imei=868120300009001');
        expect(new URL(page.url()).search).toContain('pondId=101');
      }
    });
  }

  test('"手动添加" opens the manual page and the controllers reload after it', async ({ page }) => {
    await openPond(page);
    await page.getByTestId('aerator-add').click();
    await page.getByTestId('add-device-manual').click();
    await expect(page.getByTestId('manual-add-aerator-view')).toBeVisible();
    expect(new URL(page.url()).search).toContain('pondId=101');
    // Counted on the manual page, so what follows is caused by the return: the controllers are
    // loaded again but the aerators are not, unlike the "aerator_list" event, which reloads both.
    const before = (await sent(/getByPondId/)).length;
    await goBack(page);
    await expect
      .poll(async () => (await sent(/getByPondId/)).slice(before))
      .toEqual(['GET /aeratorControl/getByPondId/101']);
  });
});
