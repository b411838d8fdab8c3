/*
 * Exercises the list of device fault calls: its pond and device filters, the detail page, marking
 * and clearing, and the way in from an aerator's control sheet. Most checks compare what the list
 * shows with the request that fetched it. For that the recorded requests are cleared just before
 * the tap under test, so that the first or only entry left belongs to that tap. Where several
 * lists load together, a test waits for the one that comes last before it reads the log.
 */
import { expect, test, type Page } from './fixtures';
import { OPERATOR, OWNER, expectPath, overrideNext, resetBackend } from './support';
import { clearRequests, openSignedIn, refusal, sentTo, type User } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The digits at the end keep other test ids with the same beginning out of the count.
 */
const records = (page: Page) => page.getByTestId(/^phone-alarm-\d+$/);
const record = (page: Page, id: number) => page.getByTestId(`phone-alarm-${id}`);
/** Opens a filter panel and waits until it has slid fully open. */
async function openPanel(page: Page, panel: 'pond' | 'device') {
  await page.getByTestId(`filter-${panel}`).click();
  await expect(page.getByTestId(`panel-${panel}`)).toHaveCSS('height', '320px');
}

/**
 * A recorded request reads like "GET /call-warn?size=10&pondId=101". The part after the space is
 * put behind a dummy host because URL wants an absolute address. A key without a value, as in
 * "&deviceId&", gives an empty string and not null.
 */
const query = (r: string) => new URL(`http://x${r.slice(r.indexOf(' ') + 1)}`).searchParams;

async function openFromTab(page: Page, user: User = OWNER) {
  await openSignedIn(page, user, '/home');
  await page.getByRole('tab', { name: '记录' }).click();
  // Cleared after the tab has opened and before the button is tapped, so the log begins with the
  // requests of the record page. The ten records awaited below match the page size in the query.
  await clearRequests();
  await page.getByRole('button', { name: '设备故障记录', exact: true }).click();
  await expectPath(page, '/phone-record');
  await expect(records(page)).toHaveCount(10);
}

test('an owner narrows the records by pond, then by device; another pond forgets the device', async ({
  page,
}) => {
  await openFromTab(page);
  // Taken by index because the list may go on to ask for more. Keys without a value are filters
  // not in use; the owner is named by ownerPondId and the operator key stays blank.
  expect((await sentTo('/call-warn'))[0]).toBe(
    'GET /call-warn?size=10&page=0&ownerPondId=1&operatorPondId&pondId&deviceId&deletedFlag=false',
  );
  expect(await sentTo('/pond/all')).toEqual(['GET /pond/all?ownerPondId=1&operatorId']);

  await openPanel(page, 'pond');
  await expect(page.getByTestId('panel-pond').getByRole('menuitem')).toHaveText([
    '全部',
    '一号塘',
    '二号塘',
    '育苗塘',
  ]);
  await clearRequests();
  await page.getByRole('menuitem', { name: '一号塘' }).click();
  await expect(page.getByTestId('filter-pond')).toHaveText(/一号塘/);
  await expect(page.getByTestId('panel-pond')).toHaveCount(0);
  await expect(records(page)).toHaveCount(10);
  // The aerator-control list is the last of the four device lists, so once it is logged the other
  // three are too and their order can be compared.
  await expect.poll(async () => (await sentTo('/aeratorControl/all')).length).toBe(1);
  // The records and the pond's devices are asked for side by side, so either may reach the
  // server first; the four device lists go one after the other.
  await expect
    .poll(async () => (await sentTo('/call-warn')).map((r) => query(r).get('pondId'))[0])
    .toBe('101');
  // The paths are compared without their queries to check the order alone; the next check then
  // makes sure that each of the four asked for pond 101.
  const devices = await sentTo('/feeder/findByPage', '/aerator/all', '/detector/all', '/aeratorControl/all');
  expect(devices.map((r) => r.split('?')[0])).toEqual([
    'GET /feeder/findByPage',
    'GET /aerator/all',
    'GET /detector/all',
    'GET /aeratorControl/all',
  ]);
  expect(devices.every((r) => query(r).get('pondId') === '101')).toBe(true);

  await openPanel(page, 'device');
  await clearRequests();
  await page.getByTestId('device-type-2').click();
  // A type only shows its devices: the panel stays, nothing is asked.
  await expect(page.getByTestId('panel-device')).toBeVisible();
  expect(await sentTo('/call-warn')).toEqual([]);
  await page.getByRole('menuitem', { name: '一号塘水质检测仪' }).click();
  await expect(page.getByTestId('filter-device')).toHaveText(/一号塘水质检测仪/);
  await expect(records(page).first()).toBeVisible();
  // The newest request is the one made after the device was picked. It must keep the pond and add
  // the detector, giving 101 and 801.
  let last = (await sentTo('/call-warn')).pop()!;
  expect([query(last).get('pondId'), query(last).get('deviceId')]).toEqual(['101', '801']);

  await openPanel(page, 'pond');
  await clearRequests();
  await page.getByRole('menuitem', { name: '二号塘' }).click();
  await expect(page.getByTestId('filter-device')).toHaveText(/全部/);
  await expect.poll(async () => (await sentTo('/call-warn')).length).toBe(1);
  last = (await sentTo('/call-warn'))[0];
  // The device belonged to the first pond, so choosing another one has to send deviceId blank
  // again; keeping 801 would ask pond 102 for a device it does not have.
  expect([query(last).get('pondId'), query(last).get('deviceId')]).toEqual(['102', '']);
  await expect(records(page)).toHaveCount(1);
});

test('a record opens its detail and then shows handled; a refused one stays as it was', async ({ page }) => {
  await openFromTab(page);
  await expect(record(page, 1201).getByTestId('alarm-state')).toHaveText('未处理');
  // Only the request for record 1202 is refused. The tap must then neither open the detail nor
  // mark the row as handled.
  await overrideNext({ path: '/call-warn/1202', body: refusal('报警记录不存在') });
  await record(page, 1202).click();
  await expect(record(page, 1202).getByTestId('alarm-state')).toHaveText('未处理');
  await expectPath(page, '/phone-record');

  await record(page, 1201).click();
  await expectPath(page, '/phone-record-detail');
  const detail = page.getByTestId('phone-record-detail-view');
  await expect(detail).toContainText('一号塘A3号增氧机异常停机，请及时处理');
  await expect(detail.getByTestId('phone-record-pond')).toContainText('一号塘');
  await expect(detail.getByTestId('phone-record-pond')).toContainText('1项');
  await expect(detail.getByTestId('phone-record-pond')).toContainText('A3号增氧机');
  await page.getByRole('button', { name: '返回' }).click();
  // The row changes from unhandled to handled merely because its detail was opened; no other
  // action was taken on it.
  await expect(record(page, 1201).getByTestId('alarm-state')).toHaveText('已处理');
});

test('marks all handled, clears all, and says so when there is nothing to clear', async ({ page }) => {
  await openFromTab(page);
  await clearRequests();
  await page.getByRole('button', { name: '标记为已处理' }).click();
  await expect(page.getByText('处理成功')).toBeVisible();
  await expect(page.getByText('未处理')).toHaveCount(0);
  // The pattern takes in the list as well as its sub-paths, so being first means that marking
  // comes before any reload. The final 1 is the owner's id, as in ownerPondId=1.
  expect((await sentTo(/^\/call-warn/))[0]).toBe('GET /call-warn/allRead/1');

  await page.getByTestId('phone-record-clear').click();
  await expect(page.getByTestId('clear-dialog')).toContainText('是否要清除所有故障记录？');
  await page.getByTestId('clear-dialog').getByRole('button', { name: '取消' }).click();
  await expect(records(page)).toHaveCount(10);

  // Clearing is tried three times: cancelled, refused by the server and accepted. The first two
  // must leave the ten rows in place, so the list may be emptied only after the server has agreed.
  await overrideNext({ path: '/call-warn/allDeleted/1', body: refusal('无权操作') });
  await page.getByTestId('phone-record-clear').click();
  await page.getByTestId('clear-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('无权操作')).toBeVisible();
  await expect(records(page)).toHaveCount(10);

  await page.getByTestId('phone-record-clear').click();
  await page.getByTestId('clear-dialog').getByRole('button', { name: '确定' }).click();
  await expect(records(page)).toHaveCount(0);
  await page.getByTestId('phone-record-clear').click();
  // With nothing left the tap answers with a message at once and the confirm dialog does not
  // appear.
  await expect(page.getByText('暂无数据可清除')).toBeVisible();
  await expect(page.getByTestId('clear-dialog')).toHaveCount(0);

  // Back on the tab, the unread counts are asked for again.
  await clearRequests();
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => sentTo('/warn/unread/num/1')).toEqual(['GET /warn/unread/num/1']);
});

test('an operator asks by the operator keys', async ({ page }) => {
  await openFromTab(page, OPERATOR);
  // The operator's device lists load on opening, with no pond chosen. Waiting for the last of them
  // makes the log complete before it is read.
  await expect.poll(async () => (await sentTo('/aeratorControl/all')).length).toBe(1);
  const sent = await sentTo('/call-warn', '/pond/all', '/feeder/findByPage', '/detector/all');
  // Two spellings are in play: the records take operatorPondId, the ponds operatorId. Their order
  // is left open because the requests may arrive either way round.
  expect(sent).toEqual(
    expect.arrayContaining([
      'GET /call-warn?size=10&page=0&ownerPondId&operatorPondId=2&pondId&deviceId&deletedFlag=false',
      'GET /pond/all?ownerPondId&operatorId=2',
    ]),
  );
  expect(
    sent.filter((r) => r.startsWith('GET /feeder/findByPage') || r.startsWith('GET /detector/all')),
  ).toEqual([expect.stringContaining('operatorId=2'), expect.stringContaining('operatorId=2')]);
});

test("from an aerator's control sheet, the list starts with that aerator's calls", async ({ page }) => {
  await openSignedIn(page, OWNER, '/aerator?pondId=101');
  await expect(page.getByTestId('seat-grid')).toBeVisible();
  await page.getByTestId('seat-aerator-A3').click();
  await expect(page.getByTestId('control-sheet')).toBeVisible();
  // Cleared before the tap, so the first record request must already be filtered by pond 101 and
  // device 303. An unfiltered load followed by a filtered one would fail here.
  await clearRequests();
  await page.getByTestId('tile-alarm').click();
  await expectPath(page, '/phone-record');
  await expect(page.getByTestId('filter-pond')).toHaveText(/一号塘/);
  await expect(page.getByTestId('filter-device')).toHaveText(/A3号增氧机/);
  await expect(records(page)).toHaveCount(1);
  await expect(record(page, 1201)).toBeVisible();
  const first = (await sentTo('/call-warn'))[0];
  expect([query(first).get('pondId'), query(first).get('deviceId')]).toEqual(['101', '303']);

  await expect.poll(async () => (await sentTo('/aeratorControl/all')).length).toBe(1);
  await openPanel(page, 'device');
  // Rows count from 0, so row 2 is the third aerator. Its text is the name with the seat code
  // joined on. The blue marks the device in force, and row 0 is checked as the counterpart that
  // must not have it.
  await expect(page.getByTestId('device-row-2')).toHaveText('A3号增氧机A3');
  await expect(page.getByTestId('device-row-2').getByText('A3号增氧机A3')).toHaveCSS(
    'color',
    'rgb(13, 111, 215)',
  );
  await expect(page.getByTestId('device-row-0').getByText(/A1/)).not.toHaveCSS('color', 'rgb(13, 111, 215)');
});
