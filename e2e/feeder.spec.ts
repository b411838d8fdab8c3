/*
 * Drives the feeder screen in a browser and checks both what it shows and what it sends to the
 * backend. Tests start from a reset backend, alter stored data or a coming answer where the case
 * needs it, open a pond's screen as a chosen user and act through roles, labels and test ids.
 * Bodies and counts are then read from the backend's request log. Tests that depend on delays in
 * the page install a fake clock before opening it.
 */
import { expect, test, type Page } from './fixtures';
import {
  OPERATOR,
  OWNER,
  openSignedIn,
  overrideNext,
  patchDevice,
  pullDown,
  receivedRequests,
  resetBackend,
  appNow,
} from './support';

type User = typeof OWNER;

test.beforeEach(async () => {
  await resetBackend();
});

/** Opens a pond's feeder screen and waits until its feeder has come. */
async function openFeeder(page: Page, user: User, path: string) {
  await openSignedIn(page, user, path);
  await expect(page.getByTestId('feeder-state')).toContainText('在线');
}

/**
 * Filters the request log by exact path for a string, or by pattern for a regular expression. It
 * takes one snapshot without waiting, so a caller first waits for a visible reaction or wraps the
 * call in expect.poll.
 */
async function sent(path: string | RegExp) {
  return (await receivedRequests()).filter((r) =>
    typeof path === 'string' ? r.path === path : path.test(r.path),
  );
}

/**
 * Reads the parameter rows in document order, so feeder-row-gear becomes gear and toEqual checks
 * the order as well as the set. evaluateAll does not wait and gives an empty list while no row is
 * there, hence the poll around it.
 */
const rowsShown = async (page: Page) =>
  page
    .locator('[data-testid^="feeder-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.replace('feeder-row-', '')));

const WEIGHING = '/feeder?pondId=102&feederId=502';
const SPIRAL_A = '/feeder?pondId=101&feederId=501';

// Feeder 502 is stored in manual mode and feeder 501 in automatic mode, so the null entries cover
// the stored modes and the named ones the opposite modes. Timings are expected in automatic mode
// only.
test.describe('the rows by type and mode', () => {
  const cases = [
    { path: WEIGHING, mode: null, rows: ['feedAmount', 'gear', 'countDown'], timings: false },
    { path: WEIGHING, mode: '自动', rows: ['gear'], timings: true },
    { path: SPIRAL_A, mode: null, rows: ['workTime', 'intervalTime'], timings: true },
    { path: SPIRAL_A, mode: '手动', rows: ['workTime', 'intervalTime', 'countDown'], timings: false },
  ];
  for (const { path, mode, rows, timings } of cases) {
    test(`${path} ${mode ?? 'as stored'}: ${rows.join(', ')}`, async ({ page }) => {
      await openFeeder(page, OWNER, path);
      await expect(page.getByTestId('feeder-head-card')).toBeVisible();
      if (mode) await page.getByRole('radio', { name: mode }).click();
      await expect.poll(() => rowsShown(page)).toEqual(rows);
      // The exact match keeps longer labels that contain these words, such as 添加定时时间, out of the
      // count.
      await expect(page.getByText('定时时间', { exact: true })).toHaveCount(timings ? 1 : 0);
    });
  }
});

test('a weighing feeder in manual mode: its head card, steppers and switch', async ({ page }) => {
  // The clock has to be in place before the page loads, because the delayed reload and the
  // countdown below are moved on with runFor.
  await page.clock.install({ time: appNow() });
  await openFeeder(page, OWNER, WEIGHING);
  await expect(page.getByTestId('feeder-view').getByRole('heading')).toContainText('二号塘投饵机');
  await expect(page.getByTestId('feeder-view').getByRole('heading')).toContainText('869120400001021');
  await expect(page.getByTestId('feeder-state')).toHaveText('设备状态：在线\n剩余饲料：85.5kg');
  await expect(page.getByTestId('feeder-run-status')).toContainText('手动待机中');

  const amount = page.getByTestId('feeder-input-feedAmount');
  await expect(amount).toHaveValue('15');
  // Each press moves the amount by ten: 15 to 25, then down through 15 to 5.
  await page.getByRole('button', { name: '投料量加' }).click();
  await expect(amount).toHaveValue('25');
  await page.getByRole('button', { name: '投料量减' }).click();
  await page.getByRole('button', { name: '投料量减' }).click();
  await expect(amount).toHaveValue('5');
  await amount.fill('4a2');
  await expect(amount).toHaveValue('42');

  // Start: the feeder reports "starting" at once, and runs at the reload four seconds on.
  const before = (await sent('/feeder/502')).length;
  await page.getByRole('button', { name: '开启' }).click();
  await expect(page.getByRole('button', { name: '开启中' })).toBeVisible();
  const switched = await sent('/feeder/openCloseSwitch');
  expect(switched.map((r) => r.body)).toEqual([{ id: 502, switchStatus: '1' }]);
  // The fake clock moves the page and not the backend, so the stored settling time is set to 0 by
  // hand. The next read finds the feeder running, while the page, which has not read again yet,
  // still shows the changing state.
  await patchDevice('feeder', 502, { switchSettlesAt: 0 });
  // The two steps bracket the reload: nothing has changed after 3.5 seconds, and after 4.5 seconds
  // the mark of four seconds has passed.
  await page.clock.runFor(3_500);
  await expect(page.getByRole('button', { name: '开启中' })).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  // Two reads fall between the count taken before the press and this point; the exact difference
  // also catches extra reloads.
  expect((await sent('/feeder/502')).length - before).toBe(2);
  // A manual run of 30 minutes counts down.
  await expect(page.getByTestId('feeder-run-status')).toContainText('00时31分');
  await expect(page.getByTestId('feeder-run-status')).toContainText('手动投料中');
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('feeder-run-status')).toContainText('00时30分');

  // Stop: "3".
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('button', { name: '关闭中' })).toBeVisible();
  expect((await sent('/feeder/openCloseSwitch')).map((r) => r.body)).toEqual([
    { id: 502, switchStatus: '1' },
    { id: 502, switchStatus: '3' },
  ]);
  // Nothing is sent while it is changing.
  await page.getByRole('button', { name: '关闭中' }).click();
  expect(await sent('/feeder/openCloseSwitch')).toHaveLength(2);
});

test('a refused switch shows "连接失败" with the server message', async ({ page }) => {
  await openFeeder(page, OWNER, WEIGHING);
  await overrideNext({
    path: '/feeder/openCloseSwitch',
    body: { success: false, code: 500, errorMsg: '设备离线', data: null },
  });
  await page.getByRole('button', { name: '开启' }).click();
  await expect(page.getByTestId('custom-tip-dialog')).toContainText('连接失败');
  await expect(page.getByTestId('custom-tip-dialog')).toContainText('设备离线');
});

test('an expired feeder is refused before any request', async ({ page }) => {
  // The expiry is stored before the screen opens, since the refusal has to come from the feeder
  // already read, without a switch or parameter request.
  await patchDevice('feeder', 502, { expireFlag: 2 });
  await openFeeder(page, OWNER, WEIGHING);
  await page.getByRole('button', { name: '开启' }).click();
  await expect(page.getByTestId('custom-tip-dialog')).toContainText('设置失败设备已到期');
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('button', { name: '启用' }).click();
  await expect(page.getByTestId('custom-tip-dialog')).toContainText('启用失败设备已到期');
  expect(await sent(/openCloseSwitch|updateFeederParam/)).toEqual([]);
});

// Each value lies one step outside its range: 10000 above 9999, 121 above 120, 100 above 99, 61
// above 60 and 0 below 1. Each parameter has a row in the stored mode of its feeder, so no mode
// change is needed before filling it.
test.describe('"启用" refuses a value out of range', () => {
  const cases = [
    { path: WEIGHING, param: 'feedAmount', value: '10000', message: '投料量不能小于1或者大于9999' },
    { path: WEIGHING, param: 'countDown', value: '121', message: '倒计时不能小于1或者大于120' },
    { path: WEIGHING, param: 'gear', value: '100', message: '档位不能小于1或者大于99' },
    { path: SPIRAL_A, param: 'workTime', value: '61', message: '工作时间不能小于1或者大于60' },
    { path: SPIRAL_A, param: 'intervalTime', value: '0', message: '间隔时间不能小于1或者大于60' },
  ];
  for (const { path, param, value, message } of cases) {
    test(`${path}: ${param} ${value}`, async ({ page }) => {
      await openFeeder(page, OWNER, path);
      await page.getByTestId(`feeder-input-${param}`).fill(value);
      await page.getByRole('button', { name: '启用' }).click();
      await expect(page.getByText(message)).toBeVisible();
      expect(await sent('/feeder/updateFeederParam')).toEqual([]);
    });
  }
});

test('"启用" sends the whole feeder with the mode and parameters, then reloads', async ({ page }) => {
  await page.clock.install({ time: appNow() });
  await openFeeder(page, OWNER, WEIGHING);
  await page.getByTestId('feeder-input-countDown').fill('45');
  await page.getByTestId('feeder-input-gear').fill('5');
  await page.getByRole('button', { name: '启用' }).click();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  const [apply] = await sent('/feeder/updateFeederParam');
  // Types matter here: the countdown goes out as the number 45, while the gear stays a string. The
  // amount field, untouched at 15, travels as weightnum.
  expect(apply.body).toMatchObject({
    id: 502,
    runMode: 'manual',
    countDown: 45,
    gear: '5',
    weightnum: 15,
    feedStep: '5',
    intervalStep: '10',
    timerVo: null,
  });
  // toMatchObject ignores keys it is not given, so this count is what shows that the rest of the
  // feeder is sent too. Adding or dropping a field in the request changes the number.
  expect(Object.keys(apply.body)).toHaveLength(41);
  const reloads = (await sent('/feeder/502')).length;
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await sent('/feeder/502')).length).toBe(reloads + 1);
});

test('an automatic feeder shows its periods and no switch', async ({ page }) => {
  await openFeeder(page, OWNER, SPIRAL_A);
  // The array form checks the number and order of the cells as well. Playwright normalises
  // whitespace when it compares strings, so the line break matches other whitespace too.
  await expect(page.getByTestId('feeder-timing-cell')).toHaveText([
    '07:30-07:45 \n15kg',
    '16:30-16:50 \n18kg',
  ]);
  await expect(page.getByTestId('feeder-switch')).toHaveCount(0);
  // The screen's own toggle does not bring the switch back while the stored mode is automatic.
  await page.getByRole('radio', { name: '手动' }).click();
  await expect(page.getByTestId('feeder-switch')).toHaveCount(0);
});

test('unbinding: the owner confirms, the pond then has no feeder', async ({ page }) => {
  await openFeeder(page, OWNER, SPIRAL_A);
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '解绑' }).click();
  await expect(page.getByTestId('custom-dialog')).toContainText('确定要解绑设备吗？');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  await expect(page.getByText('暂无数据，请添加设备')).toBeVisible();
  await expect(page.getByTestId('feeder-view').getByRole('heading')).toHaveText('智能投料');
  // The pond id is the number 101 here, whereas binding sends the string '103'; toEqual tells the
  // two types apart.
  expect((await sent('/feeder/unbindFeeder')).map((r) => r.body)).toEqual([
    { pondId: 101, ownerId: 1, imei: '869120400001011' },
  ]);
});

test("an operator's menu has no unbinding", async ({ page }) => {
  await openFeeder(page, OPERATOR, SPIRAL_A);
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['设备详情']);
});

test.describe('a pond without a feeder', () => {
  test('an operator may not add one', async ({ page }) => {
    // openFeeder does not fit this pond: it waits for a feeder that is online, and none is bound.
    await openSignedIn(page, OPERATOR, '/feeder?pondId=103');
    await page.getByRole('button', { name: '+添加设备' }).click();
    await expect(page.getByText('操作工没有权限')).toBeVisible();
    // The refusal is waited for first, because a count of zero would also pass before a sheet had
    // time to open.
    await expect(page.getByTestId('add-device-sheet')).toHaveCount(0);
  });

  test('the owner binds a scanned feeder and sees it', async ({ page }) => {
    await openSignedIn(page, OWNER, '/feeder?pondId=103');
    await expect(page.getByRole('button', { name: '菜单' })).toHaveCount(0);
    await page.getByRole('button', { name: '+添加设备' }).click();
    await page.getByRole('button', { name: '扫一扫' }).click();
    // A code that parses but holds no imei is refused on the page, before a bind request goes out.
    await page.getByTestId('dev-scanner-input').fill('{"source":"feeder"}');
    await page.getByTestId('dev-scanner-submit').click();
    await expect(page.getByText('请扫描正确的二维码')).toBeVisible();
    expect(await sent('/feeder/bindFeeder')).toEqual([]);

    // The code's "source" is not looked at: the server knows the device.
    await page.getByRole('button', { name: '+添加设备' }).click();
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByTestId('dev-scanner-input').fill('{"source":"detector","imei":"869120400009001"}');
    await page.getByTestId('dev-scanner-submit').click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(page.getByTestId('feeder-view').getByRole('heading')).toContainText('869120400009001');
    expect((await sent('/feeder/bindFeeder')).map((r) => r.body)).toEqual([
      { pondId: '103', ownerId: 1, imei: '869120400009001' },
    ]);
  });
});

test('"售后" offers the service line and "续费" opens device management on its feeders', async ({ page }) => {
  await openFeeder(page, OWNER, SPIRAL_A);
  await page.getByRole('button', { name: '售后' }).click();
  await expect(page.getByTestId('custom-call-dialog')).toContainText('售后电话:4008001234');
  await expect(page.getByRole('button', { name: '立即拨打' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: '续费' }).click();
  // Device management opens on its feeder tab (or says it is coming, while it is not built).
  await expect
    .poll(async () => {
      // A null result keeps the poll going until the navigation or the notice has happened. On the
      // management page the type in the address must itself be feeder, so opening another tab
      // still fails.
      const url = new URL(page.url());
      if (url.pathname === '/equipment-management') return url.searchParams.get('type');
      return (await page.getByText('功能即将上线').isVisible()) ? 'feeder' : null;
    })
    .toBe('feeder');
});

test('a pull down reads the feeder again', async ({ page }) => {
  await openFeeder(page, OWNER, WEIGHING);
  // The reading made on opening is already in this count, so the pull has to add exactly one more.
  const before = (await sent('/feeder/502')).length;
  await pullDown(page.getByTestId('feeder-scroll'));
  await expect.poll(async () => (await sent('/feeder/502')).length).toBe(before + 1);
  await expect(page.getByTestId('feeder-state')).toContainText('在线');
});
