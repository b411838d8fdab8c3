/*
 * Walks the binding of an aerator controller to a pond, by scanner, by typed IMEI or by address,
 * and the changing of a bound controller's supply on its detail page. Each test drives the screens
 * through test ids and roles, then compares what is shown and the request bodies that reached the
 * backend. Binding keeps a fixed order: the set-up request has to succeed before the bind request
 * goes out, and the success dialog follows only an accepted bind. Refusals are arranged with
 * overrideNext before the click that sends the request.
 */
import { expect, test, type Page } from './fixtures';
import { OWNER, openSignedIn, overrideNext, resetBackend } from './support';
import { bodiesTo, expectSnackbar, expectToast, sent } from './aerator_support';

// The tests compare whole lists of requests and bind the same IMEI again and again, so each one
// has to start from a fresh backend.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The page turns this IMEI into controller id 205 through the getByImei lookup. That is why the
 * set-up bodies carry 205 while the bind bodies carry the IMEI itself.
 */
const IMEI = '868120300009001';
/**
 * Functions rather than values, because the bodies must be read after the clicks that cause the
 * requests.
 */
const setUpBodies = () => bodiesTo('/aeratorControl/appUpdate');
const bindBodies = () => bodiesTo('/aeratorControl/bindAerator');

/**
 * Goes in through pond 101's aerator page, so the pond is known to the add screens and there is a
 * page to fall back to when they close.
 */
async function openAdd(page: Page, how: 'scan' | 'manual') {
  await openSignedIn(page, OWNER, '/aerator?pondId=101');
  await page.getByTestId('aerator-add').click();
  await page.getByTestId(how === 'scan' ? 'add-device-scan' : 'add-device-manual').click();
}

/**
 * Stops right after the confirm click and waits for no outcome, so the refused cases can use it as
 * well as the successful ones.
 */
async function typeImei(page: Page, imei: string) {
  await openAdd(page, 'manual');
  await page.getByTestId('manual-add-imei').fill(imei);
  await page.getByTestId('manual-add-confirm').click();
}

/**
 * A locator is looked up again at each use, so these can be made before the dialog exists and can
 * also prove its absence with a count of 0.
 */
const lineDialog = (page: Page) => page.getByTestId('incoming-line-dialog');
const successDialog = (page: Page) => page.getByTestId('add-success-dialog');

test('bound by the web scanner on single phase without the check, then placed at once', async ({ page }) => {
  await openAdd(page, 'scan');
  // The scanned text holds only the source and the IMEI. The pondId 101 in the bind body below
  // therefore has to come from the page where the scan was started.
  await page.getByTestId('dev-scanner-input').fill(JSON.stringify({ source: 'aerator', imei: IMEI }));
  await page.getByTestId('dev-scanner-submit').click();
  await expect(page.getByTestId('scan-result-card')).toContainText('增氧控制器');
  await expect(page.getByTestId('scan-result-card')).toContainText(`IMEI码：${IMEI}`);
  await expect(page.getByTestId('scan-result-card')).toContainText('设备类型：四路增氧控制器');
  await page.getByTestId('scan-result-add').click();
  await expect(lineDialog(page)).toContainText('进线设置');
  // Both clicks move away from the defaults: the dialog opens on three phase with the check on, as
  // the by-hand test shows by confirming it untouched. This click gives connection_1 with 220, the
  // next one turns voltageCheck to false.
  await lineDialog(page).getByRole('checkbox', { name: '单相（220V）' }).click();
  await lineDialog(page).getByRole('checkbox', { name: '开启输出电压检测' }).click();
  await lineDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(successDialog(page)).toContainText('是否立即放置增氧机');
  await expect(successDialog(page)).toContainText(IMEI);
  expect(await setUpBodies()).toEqual([
    { id: 205, voltageCheck: false, connectionType: 'connection_1', ratedVoltage: '220' },
  ]);
  expect(await bindBodies()).toEqual([{ pondId: 101, ownerId: 1, imei: IMEI }]);
  // The two body lists cannot tell which request came first, so the order is read from the common
  // log. An entry is a method, a blank and a path: "GET /aeratorControl/getByPondId/101" split at
  // the blank gives the path at index 1.
  expect((await sent(/appUpdate|bindAerator/)).map((r) => r.split(' ')[1])).toEqual([
    '/aeratorControl/appUpdate',
    '/aeratorControl/bindAerator',
  ]);

  await successDialog(page).getByRole('button', { name: '立即放置' }).click();
  // The new controller is lettered E, and the aerator placed on it is named from that letter, E1,
  // both here and on the pond's page.
  await expect(page.getByTestId('place-control-card')).toContainText('E');
  await page.getByTestId('place-seat-3').click();
  await page.getByTestId('add-config-confirm').click();
  await expectToast(page, '添加成功');
  await expect(page.getByTestId('place-seat-3')).toContainText('E1');
  await page.getByTestId('place-done').click();
  // Closing the placing screen closes the binding screen too: back on the pond's page.
  await expect(page.getByTestId('aerator-view')).toBeVisible();
  await expect(page.getByTestId('scan-result-view')).toHaveCount(0);
  await expect(page.getByTestId('control-card-205')).toBeVisible();
  await expect(page.getByTestId('seat-3')).toContainText('E1');
});

test('bound by hand: the IMEI without its blanks, three phase with the check by default', async ({
  page,
}) => {
  // The blanks go into the field as typed. Neither the lookup path nor the bind body below may
  // contain them.
  await typeImei(page, ` ${IMEI} `);
  await lineDialog(page).getByRole('button', { name: '确定' }).click();
  // Cancelling here declines only the placing. The controller is already bound by then, so its
  // card still appears on the pond's page.
  await successDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('aerator-view')).toBeVisible();
  expect(await setUpBodies()).toEqual([
    { id: 205, voltageCheck: true, connectionType: 'connection_3', ratedVoltage: '380' },
  ]);
  expect(await bindBodies()).toEqual([{ pondId: 101, ownerId: 1, imei: IMEI }]);
  expect(await sent(/getByImei/)).toEqual([`GET /aeratorControl/getByImei/${IMEI}`]);
  await expect(page.getByTestId('control-card-205')).toBeVisible();
});

test.describe('a failure at each step stops the flow there', () => {
  test('an empty IMEI is refused on the phone', async ({ page }) => {
    // Blanks alone count as empty, so this covers trimming and the empty check together.
    await typeImei(page, '   ');
    await expectSnackbar(page, 'imei不能为空');
    // The single request is the pond page loading its controllers. With no getByImei beside it,
    // the refusal came before any lookup.
    expect(await sent(/aeratorControl/)).toEqual(['GET /aeratorControl/getByPondId/101']);
  });

  test('an unknown IMEI: its message, no dialog, the typed IMEI kept', async ({ page }) => {
    await typeImei(page, '123456');
    await expectSnackbar(page, '未找到该设备，请检查IMEI');
    await expect(lineDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('manual-add-imei')).toHaveValue('123456');
  });

  test('an unknown scanned IMEI says why and draws no controller card to add', async ({ page }) => {
    // The result screen takes both values from its address, so the scanner can be skipped here.
    await openSignedIn(page, OWNER, '/scan-result?imei=999&pondId=101');
    await expect(page.getByTestId('load-failed')).toContainText('未找到该设备，请检查IMEI');
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.getByTestId('scan-result-card')).toHaveCount(0);
    await expect(page.getByTestId('scan-result-add')).toHaveCount(0);
  });

  test('a refused set-up says why and binds nothing', async ({ page }) => {
    // Only the set-up path is overridden. The lookup before it still answers normally, which lets
    // the flow reach the line dialog.
    await overrideNext({
      path: '/aeratorControl/appUpdate',
      body: { success: false, errorMsg: '设备离线，设置失败' },
    });
    await typeImei(page, IMEI);
    await lineDialog(page).getByRole('button', { name: '确定' }).click();
    await expectSnackbar(page, '设备离线，设置失败');
    // This is the point of the test: a controller whose set-up failed must not end up bound to the
    // pond.
    expect(await bindBodies()).toEqual([]);
    await expect(page.getByTestId('manual-add-aerator-view')).toBeVisible();
  });

  test('a refused binding is a toast and the screen stays', async ({ page }) => {
    await overrideNext({
      path: '/aeratorControl/bindAerator',
      body: { success: false, errorMsg: '该设备已被绑定' },
    });
    await typeImei(page, IMEI);
    await lineDialog(page).getByRole('button', { name: '确定' }).click();
    // The set-up has been accepted by now and only the bind is refused. This refusal shows as a
    // toast, while a refused set-up shows as a snackbar, so the two expect helpers are not
    // interchangeable.
    await expectToast(page, '该设备已被绑定');
    await expect(successDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('manual-add-aerator-view')).toBeVisible();
  });

  test('"取消" in the incoming-line dialog closes it and the binding screen', async ({ page }) => {
    await typeImei(page, IMEI);
    // Cancelling leaves the binding screen as well, unlike a refusal, which keeps it open for
    // another try.
    await lineDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('aerator-view')).toBeVisible();
    expect(await setUpBodies()).toEqual([]);
  });
});

test.describe('the controller detail', () => {
  const openDetail = async (page: Page) => {
    await openSignedIn(page, OWNER, '/aerator-control-detail?id=202');
    // Waits for the loaded name, because a change sends the other held values along and they have
    // to be there first.
    await expect(page.getByTestId('control-head-card')).toContainText('一号塘西控制器');
  };

  test('shows the controller and changes its supply, then its check, each with the other as held', async ({
    page,
  }) => {
    await openDetail(page);
    const view = page.getByTestId('control-detail-view');
    for (const text of [
      'IMEI：868120300001012',
      '所属鱼塘：一号塘',
      '设备类型：ZK-4A',
      '设备型号：四路增氧控制器',
      '到期日期：2027-01-10 23:59:59',
    ])
      await expect(view).toContainText(text);
    await expect(page.getByTestId('control-run-state')).toHaveText('关');
    await expect(page.getByTestId('control-mains-state')).toHaveText('市电');
    await expect(page.getByTestId('control-voltage-value')).toHaveText('单相接线（220V）');

    // Opens the sheet and cancels it first, so the list of two bodies further down stands for the
    // two real changes alone.
    await page.getByTestId('control-voltage-row').click();
    await page.getByTestId('voltage-sheet-cancel').click();
    expect(await setUpBodies()).toEqual([]);

    await page.getByTestId('control-voltage-row').click();
    await page.getByRole('button', { name: '三相（380V）' }).click();
    await expectToast(page, '操作成功');
    await expect(page.getByTestId('control-voltage-value')).toHaveText('三相接线（380V）');
    await page.getByRole('switch', { name: '电压检测' }).click();
    // The bodies are compared once, without retrying, so the second request has to be waited for
    // before that.
    await expect.poll(() => setUpBodies()).toHaveLength(2);
    // Each body carries both settings. The first changes the supply and repeats voltageCheck true;
    // the second changes the check and repeats connection_3 with 380, which it can only know if
    // the page kept the result of the first change.
    expect(await setUpBodies()).toEqual([
      { id: 202, voltageCheck: true, connectionType: 'connection_3', ratedVoltage: '380' },
      { id: 202, voltageCheck: false, connectionType: 'connection_3', ratedVoltage: '380' },
    ]);
    await expect(page.getByRole('switch', { name: '电压检测' })).not.toBeChecked();
  });

  test('a refused check change shows the held value again and is not carried by the next change', async ({
    page,
  }) => {
    await openDetail(page);
    // The override serves one request: the switch click below uses it up, and the supply change
    // after it succeeds.
    await overrideNext({ path: '/aeratorControl/appUpdate', body: { success: false, errorMsg: '设备离线' } });
    await page.getByRole('switch', { name: '电压检测' }).click();
    await expectSnackbar(page, '设备离线');
    await expect(page.getByRole('switch', { name: '电压检测' })).toBeChecked();
    await page.getByTestId('control-voltage-row').click();
    await page.getByRole('button', { name: '单相（220V）' }).click();
    await expectToast(page, '操作成功');
    // Takes the last body, whatever the refused change left in the list before it. voltageCheck
    // true shows that the refused false was dropped and not kept for the next request.
    expect((await setUpBodies()).at(-1)).toEqual({
      id: 202,
      voltageCheck: true,
      connectionType: 'connection_1',
      ratedVoltage: '220',
    });
  });
});

test("a binding screen opened by its address and reloaded leaves to the pond's aerators once bound", async ({
  page,
}) => {
  await openSignedIn(page, OWNER, `/scan-result?imei=${IMEI}&pondId=101`);
  // After a reload there is no earlier app page to go back to, so the way out has to be worked out
  // from the pondId in the address.
  await page.reload();
  await page.getByTestId('scan-result-add').click();
  await lineDialog(page).getByRole('button', { name: '确定' }).click();
  await successDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('aerator-view')).toBeVisible();
  await expect(page.getByTestId('control-card-205')).toBeVisible();
  await expect(page.getByTestId('scan-result-view')).toHaveCount(0);
  expect(await bindBodies()).toEqual([{ pondId: 101, ownerId: 1, imei: IMEI }]);
});
