/*
 * Follows feeding periods, device details and binding by IMEI from the feeder screen into the
 * pages behind it, and compares the visible result with the requests the backend recorded. Tests
 * start from a reset backend and act as the owner. Because confirming is throttled across the app,
 * the first press in a flow is made directly and later ones go through a waiting helper. The long
 * test on periods is one chain: each step works on the list that the step before has left.
 */
import { expect, test, type Page } from './fixtures';
import {
  OWNER,
  apiUrl,
  openSignedIn,
  overrideNext,
  pickTime,
  receivedRequests,
  resetBackend,
  tokenFor,
  untilSubmitTakesPress,
} from './support';

test.beforeEach(async () => {
  await resetBackend();
});

const openAsOwner = (page: Page, path: string) => openSignedIn(page, OWNER, path);

async function openFeeder(page: Page, pondId: number, feederId: number) {
  await openAsOwner(page, `/feeder?pondId=${pondId}&feederId=${feederId}`);
  await expect(page.getByTestId('feeder-state')).toContainText('在线');
}

/**
 * The log spans the whole test and is matched without regard to the method. A string must equal
 * the full path, which keeps /timingTime apart from the longer paths for switching and deleting a
 * period.
 */
async function sent(path: string | RegExp) {
  return (await receivedRequests()).filter((r) =>
    typeof path === 'string' ? r.path === path : path.test(r.path),
  );
}

/** "确定" again, once the app-wide submit throttle (which drops a second press) takes one. */
async function submitAgain(page: Page) {
  await untilSubmitTakesPress(page);
  await page.getByRole('button', { name: '确定' }).click();
}

const rowTitles = (page: Page) => page.getByTestId('timing-row');

test('the periods of an automatic feeder: switch one, delete one, add one, edit one', async ({ page }) => {
  await openFeeder(page, 101, 501);
  await page.getByRole('button', { name: '更多定时时间' }).click();
  await expect(page.getByTestId('timing-list-view')).toBeVisible();
  await expect(rowTitles(page)).toHaveText([/07:30-07:45/, /16:30-16:50/]);

  // Switching a period off.
  await page.getByRole('switch', { name: '07:30-07:45开关' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  // The feeder id comes first here, 501 then 601; the delete path below has them the other way
  // round, 602 then 501.
  expect((await sent(/\/set\//)).map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /timingTime/501/601/set/false',
  ]);

  // Deleting one, in delete mode, without asking.
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByRole('button', { name: '删除16:30-16:50' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rowTitles(page)).toHaveText([/07:30-07:45/]);
  expect((await sent(/^\/timingTime\/\d+\/\d+$/)).map((r) => `${r.method} ${r.path}`)).toEqual([
    'DELETE /timingTime/602/501',
  ]);
  // A deletion ends delete mode. The pattern asks for a digit after the word, so it counts the
  // buttons of single periods and not the one that turns the mode on.
  await expect(page.getByRole('button', { name: /^删除\d/ })).toHaveCount(0);

  // Adding: 08:00 to 08:04 is refused, 08:00 to 08:05 is sent.
  await page.getByRole('button', { name: '添加定时' }).click();
  await expect(page.getByTestId('timing-add-view').getByRole('heading')).toHaveText('添加定时');
  await expect(page.getByTestId('timing-amount-row')).toHaveCount(0);
  // Confirming the empty form shows that a missing start time is reported first. This press also
  // starts the throttle, which is why the next confirmations use submitAgain.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择开机时间')).toBeVisible();
  await pickTime(page, '开机时间', '08', '00');
  await pickTime(page, '关机时间', '08', '04');
  await submitAgain(page);
  await expect(page.getByText('定时时间段需要大于五分钟')).toBeVisible();
  expect(await sent('/timingTime')).toEqual([]);
  await pickTime(page, '关机时间', '08', '05');
  await submitAgain(page);
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('timing-list-view')).toBeVisible();
  const [added] = await sent('/timingTime');
  // toEqual compares the whole body and treats null as different from an absent key, so the
  // unfilled fields have to be sent as null. The id is null for a new period, and weightnum is 1
  // although this feeder's form has no amount row.
  expect(added.body).toEqual({
    abled: null,
    feederId: 501,
    id: null,
    shutdownTime: '08:05',
    start_shutdown: null,
    startupTime: '08:00',
    ifDelete: null,
    existDevice: null,
    aeratorId: null,
    weightnum: 1,
  });
  await expect(rowTitles(page)).toHaveText([/07:30-07:45/, /08:00-08:05/]);

  // Editing: the saved times are where the pickers open; the period keeps its id and amount.
  await rowTitles(page).first().click();
  await expect(page.getByTestId('timing-add-view').getByRole('heading')).toHaveText('编辑定时时间');
  await expect(page.getByRole('button', { name: '开机时间' })).toContainText('07:30');
  await pickTime(page, '关机时间', '07', '34');
  await submitAgain(page);
  await expect(page.getByText('定时时间段需要大于五分钟')).toBeVisible();
  await pickTime(page, '关机时间', '09', '00');
  await submitAgain(page);
  await expect(page.getByText('添加成功')).toBeVisible();
  // Index 1 is the second save to this path. The refused attempts in between sent nothing, or the
  // edited period would stand further down the log.
  const edited = (await sent('/timingTime'))[1];
  expect(edited.body).toMatchObject({
    id: 601,
    feederId: 501,
    startupTime: '07:30',
    shutdownTime: '09:00',
    weightnum: 15,
  });

  // Back on the feeder screen the cells follow.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('feeder-timing-cell')).toHaveText([/07:30-09:00/, /08:00-08:05/]);
});

test.describe('eight periods at the most', () => {
  // This hook runs after the one for the whole file, so its six periods join the two that the
  // reset feeder holds: 2 + 6 = 8. They go straight to the backend with the owner's token and are
  // logged like the page's own requests, without the /api prefix.
  test.beforeEach(async () => {
    const token = await tokenFor(OWNER);
    for (const hour of ['10', '11', '12', '13', '14', '15']) {
      await fetch(`${apiUrl()}/api/timingTime`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({
          feederId: 501,
          startupTime: `${hour}:00`,
          shutdownTime: `${hour}:30`,
          weightnum: 5,
        }),
      });
    }
  });

  test('the list greys its add button', async ({ page }) => {
    await openFeeder(page, 101, 501);
    await page.getByRole('button', { name: '更多定时时间' }).click();
    await expect(rowTitles(page)).toHaveCount(8);
    // Playwright waits for an enabled button before it clicks, so at the limit the button has to
    // stay pressable and answer with the message.
    await page.getByRole('button', { name: '添加定时' }).click();
    await expect(page.getByText('最多添加8个时间段')).toBeVisible();
    await expect(page.getByTestId('timing-add-view')).toHaveCount(0);
  });

  test('the form opened from the feeder screen refuses a ninth', async ({ page }) => {
    await openFeeder(page, 101, 501);
    await page.getByRole('button', { name: '添加定时时间' }).click();
    await pickTime(page, '开机时间', '20', '00');
    await pickTime(page, '关机时间', '20', '30');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('最多添加8个时间段')).toBeVisible();
    // The six requests are those of the hook; a ninth period sent by the form would make seven.
    expect((await sent('/timingTime')).filter((r) => r.method === 'POST')).toHaveLength(6);
  });
});

test('a weighing feeder period has an amount, stepped by ten from ten up', async ({ page }) => {
  await openFeeder(page, 102, 502);
  // This feeder is stored in manual mode, where the timing controls are not shown, so the screen
  // is switched first.
  await page.getByRole('radio', { name: '自动' }).click();
  await page.getByRole('button', { name: '添加定时时间' }).click();
  const amount = page.getByLabel('投料量', { exact: true });
  await expect(amount).toHaveValue('1');
  // Below ten the step is one: nine presses take 1 to 10, and the next one goes to 20. Downwards
  // it runs 20, 10, 9, so the step taken at ten depends on the direction.
  for (let i = 0; i < 9; i++) await page.getByRole('button', { name: '投料量加' }).click();
  await expect(amount).toHaveValue('10');
  await page.getByRole('button', { name: '投料量加' }).click();
  await expect(amount).toHaveValue('20');
  await page.getByRole('button', { name: '投料量减' }).click();
  await page.getByRole('button', { name: '投料量减' }).click();
  await expect(amount).toHaveValue('9');
  await amount.fill('10000');
  await pickTime(page, '开机时间', '06', '00');
  await pickTime(page, '关机时间', '06', '30');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('投料量不能小于1或者大于9999')).toBeVisible();
  await amount.fill('25');
  await submitAgain(page);
  await expect(page.getByText('添加成功')).toBeVisible();
  expect((await sent('/timingTime'))[0].body).toMatchObject({ feederId: 502, weightnum: 25 });
});

test('the detail page, opened with an id, and renaming to a name with "/" and "?"', async ({ page }) => {
  await openAsOwner(page, '/feeder-detail?id=502');
  const detail = page.getByTestId('feeder-detail-view');
  await expect(page.getByTestId('feeder-detail-name')).toHaveText('二号塘投饵机');
  await expect(detail).toContainText('IMEI：869120400001021');
  await expect(detail).toContainText('运行状态：手动待机中');
  await expect(detail).toContainText('市电状态：市电');
  await expect(detail).toContainText('所属鱼塘：二号塘');
  await expect(page.getByTestId('feeder-detail-block')).toHaveText(
    '设备类型：称重式\n设备型号：TW001021\n设备SIM卡号：1441000001021\n饲料重量： 85.5KG',
  );
  await expect(detail).toContainText('到期日期：2027-01-15 23:59:59');

  await page.getByRole('button', { name: '编辑名称' }).click();
  const name = page.getByLabel('设备名称');
  await expect(name).toHaveValue('二号塘投饵机');
  // A refused name stays typed; the feeder keeps its saved one.
  await overrideNext({
    path: '/feeder/updateFeederName/502/a%2Fb%3F',
    body: { success: false, code: 500, errorMsg: '名称不可用', data: null },
  });
  // The name is trimmed and then encoded as one path segment, a%2Fb%3F. Unencoded, the slash would
  // split the path and the question mark would begin a query. The override is set for the encoded
  // path, so the refusal shows only if the page builds exactly that.
  await name.fill('  a/b?  ');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('名称不可用')).toBeVisible();
  await expect(name).toHaveValue('  a/b?  ');
  await name.fill('');
  await submitAgain(page);
  await expect(page.getByText('请输入名称')).toBeVisible();
  await name.fill('a/b?');
  await submitAgain(page);
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByTestId('feeder-detail-name')).toHaveText('a/b?');
  // One entry is the refused name and the other the accepted one; the empty name was stopped on
  // the page.
  expect((await sent(/updateFeederName/)).map((r) => r.path)).toEqual([
    '/feeder/updateFeederName/502/a%2Fb%3F',
    '/feeder/updateFeederName/502/a%2Fb%3F',
  ]);
});

test('binding a feeder by its IMEI to a pond without one', async ({ page }) => {
  await openAsOwner(page, '/feeder?pondId=103');
  await page.getByRole('button', { name: '+添加设备' }).click();
  await page.getByRole('button', { name: '手动添加' }).click();
  const imei = page.getByLabel('IMEI');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('imei不能为空')).toBeVisible();
  expect(await sent('/feeder/bindFeeder')).toEqual([]);
  await imei.fill(' 869120400009999 ');
  await submitAgain(page);
  await expect(page.getByText('未找到该设备，请检查IMEI')).toBeVisible();
  await expect(imei).toHaveValue(' 869120400009999 ');
  await imei.fill(' 869120400009001 ');
  await submitAgain(page);
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByTestId('feeder-view').getByRole('heading')).toContainText('869120400009001');
  // Index 1 is the second bind request, since the unknown IMEI was sent and refused by the server.
  // The spaces around the input are gone from the body, although the field itself kept them.
  expect((await sent('/feeder/bindFeeder')).map((r) => r.body)[1]).toEqual({
    pondId: '103',
    ownerId: 1,
    imei: '869120400009001',
  });
});
