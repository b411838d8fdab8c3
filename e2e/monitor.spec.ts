/*
 * Drives the monitor page in a browser and checks two things side by side: what the page draws and
 * which requests the backend recorded. The tests start from openMonitor, act on tiles, tabs or
 * menus, then compare the list from sentTo with the requests expected. The list keeps growing
 * during a test, so clearRequests goes before an action whose own requests are to be judged.
 * Reading the list does not retry, so a wait for something visible comes first, or the read is
 * polled.
 */
import { expect, test, type Page } from './fixtures';
import { OPERATOR, OWNER, expectPath, overrideNext, pullDown, resetBackend } from './support';
import { clearRequests, openSignedIn, refusal, sentTo } from './signed_in';

// The tests switch devices and bind monitors on the backend, so each needs the starting state
// back; a pump left off by one test would break the next one's first expectation.
test.beforeEach(async () => {
  await resetBackend();
});

/** The pond selector's selected pond is white on blue. */
const SELECTED = 'rgb(13, 111, 215)';
/**
 * The filter matches any tile whose text contains the name. A name that fits two tiles would make
 * a click on the result fail, as Playwright wants a single element there.
 */
const tile = (page: Page, name: string) => page.getByTestId('reading-tile').filter({ hasText: name });

/**
 * Waits for the page's frame and not for its readings, because a pond without a monitor shows
 * monitor-empty instead of monitor-content. Callers wait for whichever of the two they expect.
 */
async function openMonitor(page: Page, user = OWNER, pondId = '101') {
  await openSignedIn(page, user, `/monitor?pondId=${pondId}`);
  await expect(page.getByTestId('monitor-view')).toBeVisible();
}

test('an owner reads the tiles of 一号塘, red where a reading is out of its range', async ({ page }) => {
  await openMonitor(page);
  await expect(page.getByTestId('monitor-content')).toBeVisible();
  await expect(page.getByText('环境气象实时监测')).toBeVisible();
  await expect(page.getByText('水质实时监测')).toBeVisible();
  await expect(page.getByText('设备运行监控')).toBeVisible();
  // Several elements may carry such a time, and a visibility check on more than one match fails,
  // hence first().
  await expect(page.getByText(/^截至：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first()).toBeVisible();
  await expect(page.getByTestId('reading-tile')).toHaveCount(9);
  await expect(tile(page, 'ORP').getByTestId('reading-alarm')).toHaveCount(1);
  // The counterpart of the ORP check: a tile in range has no marker, so the marker cannot simply
  // be on all tiles.
  await expect(tile(page, '水温').getByTestId('reading-alarm')).toHaveCount(0);
  // A value is the shortest decimal, a whole number with ".0", and no unit.
  await expect(tile(page, '水温')).toHaveText(/^-?\d+(\.\d+)?水温$/);
  await expect(page.getByRole('tab', { name: '一号塘' })).toHaveCSS('background-color', SELECTED);
  // arrayContaining leaves the order free and tolerates further requests; it fails when one of
  // these five is absent.
  expect(await sentTo(/^\/(detector|pondRecord|production)\//, '/pond/all')).toEqual(
    expect.arrayContaining([
      'GET /detector/findByPondId/101',
      'GET /pondRecord/findByPond/101',
      'GET /production/findByPond/101',
      'GET /detector/801',
      'GET /pond/all?ownerPondId=1&operatorId',
    ]),
  );

  await tile(page, '溶解氧').click();
  await expectPath(page, '/monitor-history-data');
  expect(new URL(page.url()).searchParams.get('pondId')).toBe('101');
});

test('switches both devices, each followed by a reload, and keeps the tile when refused', async ({
  page,
}) => {
  await openMonitor(page);
  const pump = page.getByTestId('device-tile-901');
  const circulation = page.getByTestId('device-tile-902');
  await expect(pump).toContainText('正常');
  await expect(circulation).toContainText('关闭');

  // Opening the page has already sent GET /production/findByPond/101. Without clearing, that entry
  // would stand before the POST and the exact comparison would fail.
  await clearRequests();
  await pump.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // The button names the action on offer, so 关闭 giving way to 开启 shows that the pump is now off.
  await expect(pump.getByRole('button', { name: '开启' })).toBeVisible();
  expect(await sentTo(/^\/production\//)).toEqual([
    'POST /production/901/set/close',
    'GET /production/findByPond/101',
  ]);

  await clearRequests();
  await circulation.getByRole('button', { name: '开启' }).click();
  await expect(circulation).toContainText('正常');
  expect(await sentTo(/^\/production\//)).toEqual([
    'POST /production/902/set/open',
    'GET /production/findByPond/101',
  ]);

  // The refusal has to be in place before the click, since it answers the POST which the click
  // sends.
  await overrideNext({
    method: 'POST',
    path: '/production/902/set/close',
    body: refusal('设备异常，无法操作'),
  });
  await clearRequests();
  await circulation.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('设备异常，无法操作');
  await expect(circulation).toContainText('正常');
  // The POST stands alone here: after a refusal no reload follows, unlike the two successful
  // switches above, and the tile still reads 正常.
  expect(await sentTo(/^\/production\//)).toEqual(['POST /production/902/set/close']);

  // The click lands on the device's name and not on its switch, and this opens the detail page.
  await circulation.getByText('循环水泵').click();
  await expectPath(page, '/production-detail');
  await expect(page.getByTestId('device-detail-view')).toContainText('设备编号：SC902');
  await expect(page.getByTestId('device-run-state')).toHaveText('正常');
  await expect(page.getByTestId('device-detail-view')).toContainText('耗电量：36.2');
});

test('二号塘 from the selector: its thresholds are refused as expired, its failing device has no switch', async ({
  page,
}) => {
  await openMonitor(page);
  await expect(page.getByTestId('monitor-content')).toBeVisible();
  await page.getByRole('tab', { name: '二号塘' }).click();
  await expect(page.getByRole('tab', { name: '二号塘' })).toHaveCSS('background-color', SELECTED);
  const doser = page.getByTestId('device-tile-903');
  await expect(doser).toContainText('掉线异常');
  // The other two devices offer 开启 or 关闭; this one, reported as 掉线异常, must have no button of any
  // name.
  await expect(doser.getByRole('button')).toHaveCount(0);
  await page.getByRole('button', { name: '预警阈值设定' }).first().click();
  await expect(page.getByTestId('snackbar')).toContainText('设备已经过期');
  await expectPath(page, '/monitor');

  // The tiles now open the history of the pond selected.
  await tile(page, '水温').click();
  await expectPath(page, '/monitor-history-data');
  // The page was opened with pondId=101, so 102 here proves that the link follows the selected tab
  // and not the address first opened.
  expect(new URL(page.url()).searchParams.get('pondId')).toBe('102');
});

// The phases build on each other: pond 103 starts without a monitor, the manual binding gives it
// one, and the unbinding empties it again for the scanner. They cannot be reordered or run apart.
test('育苗塘 has no monitor: bound by hand, unbound, then bound by the scanner', async ({ page }) => {
  await openMonitor(page, OWNER, '103');
  await expect(page.getByTestId('monitor-empty')).toContainText('暂无数据，请添加设备');
  await expect(page.getByRole('button', { name: '更多' })).toHaveCount(0);

  await page.getByRole('button', { name: '+添加设备' }).click();
  await page.getByTestId('add-device-manual').click();
  await expectPath(page, '/manual-add');
  await page.getByTestId('manual-add-submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('imei不能为空');
  await clearRequests();
  // The spaces around the number are deliberate: the path expected below has none, so they must be
  // removed before sending.
  await page.getByTestId('manual-add-imei').fill(' 867120500009001 ');
  await page.getByTestId('manual-add-submit').click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expectPath(page, '/monitor');
  await expect(page.getByTestId('monitor-content')).toBeVisible();
  // The slash before "bind" in the pattern keeps /unbind/ requests out, so the two kinds can be
  // told apart without clearing the list between them.
  expect((await sentTo(/\/bind\//))[0]).toBe('POST /detector/103/bind/867120500009001');

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '解绑' }).click();
  await expect(page.getByTestId('custom-dialog')).toContainText('确定要解绑设备吗？');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  await expect(page.getByTestId('monitor-empty')).toBeVisible();
  expect(await sentTo(/\/unbind\//)).toEqual(['POST /detector/103/unbind/867120500009001']);

  // Returns as soon as the code is submitted, without waiting for a result, because the outcomes
  // differ: nothing at all, a refusal or a bound monitor. Each caller checks its own.
  const scan = async (code: string) => {
    await page.getByRole('button', { name: '+添加设备' }).click();
    await page.getByTestId('add-device-scan').click();
    await page.getByTestId('dev-scanner-input').fill(code);
    await page.getByTestId('dev-scanner-submit').click();
  };
  await clearRequests();
  // Waits until earlier messages are gone; one left over would be mistaken for a reaction to the
  // codes scanned below.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  // A text that is no JSON, or JSON naming no IMEI, binds nothing and says nothing.
  for (const code of ['hello', '{"source":"detector","imei":" "}', '{"source":"detector"}']) {
    await scan(code);
    await expect(page.getByTestId('dev-scanner-input')).toHaveCount(0);
    await expect(page.getByTestId('monitor-empty')).toBeVisible();
  }
  // What a code would make the app say comes within a frame of the scanner closing.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  // The list was cleared once before the loop, so this covers all three codes together.
  expect(await sentTo(/\/bind\//)).toEqual([]);
  // A feeder's code is sent like any other; the server says it is no monitor of its own.
  await scan(JSON.stringify({ source: 'feeder', imei: '869120400009001' }));
  await expect(page.getByTestId('snackbar')).toContainText('未找到该设备，请检查IMEI');
  expect(await sentTo(/\/bind\//)).toEqual(['POST /detector/103/bind/869120400009001']);
  await page.getByTestId('snackbar').click();
  // Drops the refused feeder binding, which would otherwise stand first in the list compared
  // below.
  await clearRequests();
  await scan(JSON.stringify({ source: 'detector', imei: '867120500009002' }));
  await expect(page.getByTestId('monitor-content')).toBeVisible();
  expect(await sentTo(/\/bind\//)).toEqual(['POST /detector/103/bind/867120500009002']);
  await expectPath(page, '/monitor');
});

test('the monitor detail from the menu shows the detector loaded, without asking again', async ({ page }) => {
  await openMonitor(page);
  await expect(page.getByTestId('monitor-content')).toBeVisible();
  await clearRequests();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '设备详情' }).click();
  await expectPath(page, '/monitor-detail');
  const detail = page.getByTestId('monitor-detail-view');
  await expect(detail).toContainText('一号塘水质检测仪');
  await expect(detail).toContainText('IMEI：867120500001011');
  await expect(page.getByTestId('monitor-run-state')).toHaveText('开');
  await expect(page.getByTestId('monitor-mains-state')).toHaveText('市电');
  await expect(detail).toContainText('电压：220V');
  await expect(detail).toContainText('到期日期：2027-09-30 23:59:59');
  // Read after the detail's texts have appeared. An empty list means they came from the detector
  // already loaded for the monitor page.
  expect(await sentTo(/^\/detector\//)).toEqual([]);
});

test('an operator sees the readings but may neither add nor unbind a monitor', async ({ page }) => {
  await openMonitor(page, OPERATOR);
  await expect(page.getByTestId('monitor-content')).toBeVisible();
  // For an operator the id travels as operatorId and ownerPondId stays without a value, the
  // reverse of the owner's request in the first test.
  expect(await sentTo('/pond/all')).toEqual(['GET /pond/all?ownerPondId&operatorId=2']);
  await page.getByRole('button', { name: '更多' }).click();
  // Given an array, toHaveText also checks the number of items, so this proves that 解绑 is missing
  // from the menu.
  await expect(page.getByRole('menuitem')).toHaveText(['设备详情']);
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: '育苗塘' }).click();
  await expect(page.getByTestId('monitor-empty')).toBeVisible();
  await expect(page.getByRole('button', { name: '+添加设备' })).toHaveCount(0);
});

test('a pull down of the readings reads the detector and the devices again', async ({ page }) => {
  await openMonitor(page);
  await expect(page.getByTestId('monitor-content')).toBeVisible();
  await clearRequests();
  await pullDown(page.getByTestId('monitor-scroll'));
  // The tiles are already on screen before the pull, so nothing visible marks the reload; the
  // request list is polled until both reads turn up.
  await expect
    .poll(() => sentTo(/^\/(detector|pondRecord|production)\//))
    .toEqual(expect.arrayContaining(['GET /detector/findByPondId/101', 'GET /production/findByPond/101']));
  await expect(page.getByTestId('reading-tile')).toHaveCount(9);
});
