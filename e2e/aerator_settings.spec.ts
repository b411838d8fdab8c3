/*
 * Checks what can be set on a single aerator: the rows of its settings page, its timings, and the
 * device page that shows the same settings in a tab. Apart from the device page, the tests arrive
 * through the control sheet on pond 101, make a change and compare the body that was sent. The
 * settings rows come from a table that feeds one shared test. A saved change is followed by a
 * reload from the server, so some checks wait for further requests as well as for the toast.
 */
import { expect, test, type Page } from './fixtures';
import { OWNER, openSignedIn, overrideNext, pickTime, resetBackend } from './support';
import { bodiesTo, expectToast, sent, watchTexts } from './aerator_support';

/**
 * Shared by the test that expects this text and the one that expects it to be absent. With two
 * separate copies, a change of wording could let the absence check pass for the wrong reason.
 */
const POWER_RESET = '功率已经修改为最小功率，请重新设定功率';

test.beforeEach(async () => {
  await resetBackend();
});

/** Opens aerator `code`'s control sheet on pond 101 and follows one of its ways on. */
async function fromSheet(page: Page, code: string, way: '设置' | 'timings') {
  await openSignedIn(page, OWNER, '/aerator?pondId=101');
  await page.getByTestId(`seat-aerator-${code}`).click();
  await expect(page.getByTestId('control-sheet')).toBeVisible();
  // The button is looked for inside the sheet, so one with the same name on the page beneath
  // cannot be hit.
  if (way === '设置') await page.getByTestId('control-sheet').getByRole('button', { name: '设置' }).click();
  else await page.getByTestId('tile-timings').click();
}

/**
 * fill replaces the old text, so an empty string clears the field. The confirm button is searched
 * on the whole page, so only one dialog with such a button may be open.
 */
async function typeInDialog(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).fill(text);
  await page.getByRole('button', { name: '确定' }).click();
}

const settingsBodies = () => bodiesTo('/aerator/setAerator');

test.describe('the settings page', () => {
  // A new row needs a change that ends in one accepted request, and a body with all the keys of
  // that request, because the comparison covers the whole body. The id 302 is aerator A2, which
  // the shared test opens.
  const rows: Array<{ row: string; change: (page: Page) => Promise<void>; body: Record<string, unknown> }> = [
    {
      row: '设备名称 (an empty name goes as it is)',
      change: async (page) => {
        await page.getByTestId('edit-name').click();
        await typeInDialog(page, 'custom-input-field', '');
      },
      body: { id: '302', name: '' },
    },
    {
      row: '功率 on three phase',
      change: async (page) => {
        await page.getByTestId('edit-power').click();
        // The list covers all the buttons in the sheet in order, so the cancel button belongs to
        // it.
        await expect(page.getByTestId('power-sheet').getByRole('button')).toHaveText([
          '0.75kw',
          '1.5kw',
          '2.2kw',
          '3kw',
          '取消',
        ]);
        await page.getByRole('button', { name: '3kw' }).click();
      },
      body: { id: '302', ratedPower: '3' },
    },
    {
      row: '电流监测',
      // The expected false means that this switch starts on. The two alarm switches further down
      // start off and expect true.
      change: (page) => page.getByRole('switch', { name: '电流监测' }).click(),
      body: { id: '302', currentCheck: false },
    },
    {
      row: '电流范围 (a minimum above the maximum goes as typed)',
      change: async (page) => {
        await page.getByTestId('edit-range').click();
        // Minimum and maximum share one dialog: the minimum is filled here, and the helper fills
        // the maximum and confirms. 5 and 2 go out as they are, since the page does not compare
        // them.
        await page.getByTestId('current-min').fill('5');
        await typeInDialog(page, 'current-max', '2');
      },
      body: { id: '302', minCurrent: '5', maxCurrent: '2' },
    },
    {
      row: '停机告警开关',
      change: (page) => page.getByRole('switch', { name: '停机告警开关' }).click(),
      body: { id: '302', closeAlarm: true },
    },
    {
      row: '停机告警值',
      change: async (page) => {
        await page.getByTestId('edit-close-alarm-value').click();
        await typeInDialog(page, 'custom-input-field', '0.5');
      },
      body: { id: '302', closeAlarmValue: '0.5' },
    },
    {
      row: '溶解氧检测开关',
      change: (page) => page.getByRole('switch', { name: '溶解氧检测开关' }).click(),
      body: { id: '302', oxygenAlarm: true },
    },
  ];
  for (const { row, change, body } of rows) {
    test(`${row}: one request with the row's keys, then the reload`, async ({ page }) => {
      await fromSheet(page, 'A2', '设置');
      // Waits until the aerator has loaded, so that the change starts from its real values.
      await expect(page.getByTestId('edit-name-value')).toHaveText('A2号增氧机');
      await change(page);
      await expectToast(page, '成功');
      expect(await settingsBodies()).toEqual([body]);
      // The pattern starts at the slash, so it is matched against the path alone, although the
      // returned entries begin with the method. The end anchor keeps longer paths out. Polling is
      // needed because the reload may come after the toast.
      await expect.poll(async () => (await sent(/^\/aerator\/302$/)).length).toBeGreaterThanOrEqual(3);
    });
  }

  test('a switch refused by the server stays where it was', async ({ page }) => {
    await fromSheet(page, 'A2', '设置');
    // Fixes the starting position, without which the same check at the end would prove nothing
    // about the refusal.
    await expect(page.getByRole('switch', { name: '停机告警开关' })).not.toBeChecked();
    await overrideNext({ path: '/aerator/setAerator', body: { success: false, errorMsg: '参数错误' } });
    await page.getByRole('switch', { name: '停机告警开关' }).click();
    await expectToast(page, '参数错误');
    await expect(page.getByRole('switch', { name: '停机告警开关' })).not.toBeChecked();
  });

  test('a new wiring resets the power and sends the voltage as a number, with both toasts', async ({
    page,
  }) => {
    await fromSheet(page, 'A2', '设置');
    // The watch starts before the click, because the first toast may be gone by the time the
    // second is found. It yields both texts in the order they appeared.
    const seen = await watchTexts(page, ['成功', POWER_RESET]);
    await page.getByTestId('edit-wiring').click();
    await page.getByRole('button', { name: '单相接线（220V）' }).click();
    await expectToast(page, POWER_RESET);
    expect(await seen()).toEqual(['成功', POWER_RESET]);
    // The voltage is the number 220 here, while the power stays a string. Placing an aerator sends
    // "220" as a string, so the two bodies must not be made alike.
    expect(await settingsBodies()).toEqual([
      { id: '302', connectionType: 'connection_1', ratedPower: '0.75', ratedVoltage: 220 },
    ]);
    await expect(page.getByTestId('edit-wiring-value')).toHaveText('单相接线');
    await expect(page.getByTestId('edit-power-value')).toHaveText('0.75KW');
    // Single phase offers only the two small powers.
    await page.getByTestId('edit-power').click();
    await expect(page.getByTestId('power-sheet').getByRole('button')).toHaveText(['0.75kw', '1.5kw', '取消']);
  });

  test('a refused wiring change says why and nothing about the power', async ({ page }) => {
    await fromSheet(page, 'A2', '设置');
    await overrideNext({ path: '/aerator/setAerator', body: { success: false, errorMsg: '设备离线' } });
    await page.getByTestId('edit-wiring').click();
    // A2 is on three phase already, as its four powers in the table show. Choosing the same wiring
    // again still sends a request.
    await page.getByRole('button', { name: '三相接线（380V）' }).click();
    await expectToast(page, '设备离线');
    // A count of 0 is met at once, so without this pause the check would pass before a late power
    // toast could appear.
    await page.waitForTimeout(500);
    await expect(page.getByText(POWER_RESET)).toHaveCount(0);
    // The power reset travels in the same request as the wiring, so the refusal covers both and
    // there is no reset to announce.
    expect(await settingsBodies()).toEqual([
      { id: '302', connectionType: 'connection_3', ratedPower: '0.75', ratedVoltage: 380 },
    ]);
  });
});

test.describe('the timings', () => {
  test('add 07:05 to 08:00: the whole record is sent, the list and the aerator page follow', async ({
    page,
  }) => {
    await fromSheet(page, 'A2', 'timings');
    await expect(page.getByTestId('no-data-view')).toBeVisible();
    // With no timings there is nothing to delete, so the delete mode appears only after the first
    // one is added.
    await expect(page.getByTestId('timing-delete-mode')).toHaveCount(0);
    await page.getByTestId('timing-add').click();
    await expect(page.getByTestId('timing-form')).toBeVisible();
    await expect(page.getByTestId('timing-startup-text')).toHaveText('请选择');
    await pickTime(page, '开机时间', '07', '05');
    await pickTime(page, '关机时间', '08', '00');
    // Counted before saving, so that a higher number afterwards can only come from a reload that
    // happened since.
    const before = (await sent(/getByPondId/)).length;
    await page.getByTestId('timing-save').click();
    await expectToast(page, '添加成功');
    await expect(page.getByTestId('time-line-view')).toBeVisible();
    // The null entries matter: toEqual tells null from an absent key, so the form has to send the
    // whole record. A null id goes with a new timing, and an edit sends the existing one.
    expect(await bodiesTo('/aeratorTimingTime')).toEqual([
      {
        abled: null,
        feederId: null,
        id: null,
        shutdownTime: '08:00',
        start_shutdown: null,
        startupTime: '07:05',
        ifDelete: null,
        existDevice: null,
        aeratorId: 302,
        weightnum: null,
      },
    ]);
    await expect(page.getByText('07:05-08:00')).toBeVisible();
    await expect(page.getByTestId('timing-delete-mode')).toBeVisible();
    // "aerator_list" reloads the aerator page below.
    await expect.poll(async () => (await sent(/getByPondId/)).length).toBeGreaterThan(before);
  });

  test('edit, enable and delete in the delete mode', async ({ page }) => {
    await fromSheet(page, 'A1', 'timings');
    await expect(page.getByTestId('timing-402')).toContainText('03:00-06:30');
    await page.getByTestId('timing-401').click();
    await expect(page.getByTestId('timing-form')).toContainText('编辑定时时间');
    await expect(page.getByTestId('timing-startup-text')).toHaveText('22:00');
    await page.getByRole('button', { name: '开机时间' }).click();
    // The wheels open at the held time, 22:00. Only the minutes are moved below, so the 22 stays
    // and the result is 22:30.
    await expect(
      page.getByTestId('date-picker-left-wheel').getByRole('button', { name: '22', exact: true }),
    ).toBeVisible();
    await page
      .getByTestId('date-picker-middle-wheel')
      .getByRole('button', { name: '30', exact: true })
      .click();
    await page.getByTestId('date-picker-sheet').getByRole('button', { name: '确定' }).click();
    await page.getByTestId('timing-save').click();
    await expectToast(page, '添加成功');
    // An edit posts to the same path as an addition, shows the same toast and is told apart by its
    // id 401. The shutdown time was not touched and is sent back as held.
    expect((await bodiesTo('/aeratorTimingTime'))[0]).toMatchObject({
      id: 401,
      startupTime: '22:30',
      shutdownTime: '23:59',
      aeratorId: 301,
    });
    await expect(page.getByTestId('timing-401')).toContainText('22:30-23:59');

    // The switch is named after its time range. Timing 402 is enabled at first, so the click asks
    // for false, which travels in the path.
    await page.getByRole('switch', { name: '启用03:00-06:30' }).click();
    await expectToast(page, '设置成功');
    expect(await sent(/\/set\//)).toEqual(['POST /aeratorTimingTime/402/set/false']);

    await page.getByTestId('timing-delete-mode').click();
    await page.getByTestId('timing-402-delete').click();
    await expectToast(page, '删除成功');
    // The digits must end the path, which leaves out the earlier request to 402/set/false.
    expect(await sent(/aeratorTimingTime\/\d+$/)).toEqual(['DELETE /aeratorTimingTime/402']);
    await expect(page.getByTestId('timing-402')).toHaveCount(0);
    // Timing 401 is still listed, so its lost delete mark shows that a deletion ends the delete
    // mode.
    await expect(page.getByTestId('timing-401-delete')).toHaveCount(0);
  });

  test('two presses of "确定" within a second send one request', async ({ page }) => {
    await fromSheet(page, 'A2', 'timings');
    await page.getByTestId('timing-add').click();
    await pickTime(page, '开机时间', '05', '00');
    await pickTime(page, '关机时间', '06', '00');
    // The slow reply keeps the first save unanswered while the second press arrives.
    await overrideNext({ path: '/aeratorTimingTime', method: 'POST', delayMs: 600 });
    await page.getByTestId('timing-save').click();
    // force skips the wait for the button to be clickable, so the second press is made at once
    // even if the page has covered or disabled it.
    await page.getByTestId('timing-save').click({ force: true });
    await expectToast(page, '添加成功');
    // Leaves time for a second request to arrive, which the count below would then show.
    await page.waitForTimeout(1200);
    expect(await bodiesTo('/aeratorTimingTime')).toHaveLength(1);
  });
});

test('the device page: the settings tab, and the work-time sample, which asks for nothing', async ({
  page,
}) => {
  await openSignedIn(page, OWNER, '/home');
  await page.evaluate(() => {
    // Goes through the app's own navigator, because this page gets its aerator from an arguments
    // object. void drops the returned promise, so evaluate does not wait for it.
    const nav = (globalThis as { __appNav?: { toNamed(n: string, o: unknown): Promise<unknown> } }).__appNav!;
    void nav.toNamed('/aeratorsetting', { arguments: { id: 302, name: 'A2号增氧机' } });
  });
  await expect(page.getByTestId('aeratorsetting-view')).toContainText('设备管理');
  await expect(page.getByTestId('edit-name-value')).toHaveText('A2号增氧机');
  // Counted after the name has loaded, so the requests of the settings tab are not blamed on the
  // tab opened next. The pattern matches any path.
  const before = (await sent(/./)).length;
  await page.getByRole('tab', { name: '工作时长' }).click();
  const view = page.getByTestId('work-time-view');
  for (const text of ['示例数据', '4532', '本月用电', '4524', '累计用电', '近三月', '近半年', '近一年'])
    await expect(view).toContainText(text);
  const chart = page.getByTestId('work-time-chart');
  for (const label of ['Mn', 'Te', 'Wd', 'Tu', 'Fr', 'St']) await expect(chart).toContainText(label);
  // The same number can stand more than once in the chart, so the first match is enough.
  for (const value of ['8', '10', '14', '15', '13'])
    await expect(chart.getByText(value, { exact: true }).first()).toBeVisible();
  await page.getByText('近半年').click();
  await page.getByText('近一年').click();
  // Neither opening the tab nor changing the period may add a request, because the figures shown
  // are fixed sample data.
  expect((await sent(/./)).slice(before)).toEqual([]);
});
