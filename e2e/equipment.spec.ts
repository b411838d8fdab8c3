/*
 * Drives the device management screen, the renewal sheet and device binding from a pond card in a
 * real page, against a backend that keeps a log of what it received. Tests sign in, act on the
 * cards, then check both what the page shows and, where it matters, the exact parameters or bodies
 * in that log. Replaced replies have to be registered before the click that triggers the request.
 * Binding and unbinding change backend data that the tests share, so the fixed counts and ids hold
 * only from a freshly reset state.
 */
import { expect, test, type Page } from './fixtures';
import {
  OPERATOR,
  OWNER,
  apiUrl,
  expectPath,
  openSignedIn,
  overrideNext,
  receivedRequests,
  resetBackend,
  tokenFor,
} from './support';

// Tests here unbind and bind devices, so without the reset a later one would not find its four
// aerator controllers or two feeders. The exact request counts rely on it too.
test.beforeEach(async () => {
  await resetBackend();
});

const openAs = openSignedIn;

/** The list requests to `path`, each as its query parameters. */
async function queries(path: string): Promise<Record<string, string>[]> {
  // Values stay strings, so a page size reads '10' and not 10, and a parameter sent without a
  // value stays as an empty string instead of vanishing. That lets the tests tell an empty key
  // from an absent one. A key repeated in one query would keep its last value only.
  return (await receivedRequests())
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/**
 * Written as the request log records them, without the "/api" prefix that a direct fetch to the
 * backend needs.
 */
const lists = {
  aerator: '/aeratorControl/findByPageByExprieDesc',
  monitor: '/detector/findByPageByExprieDesc',
  feeder: '/feeder/findByPageBySortExpire',
};

/**
 * Hidden cards are left out so that they can neither raise a count nor shift an nth(). The locator
 * is looked up afresh at each use: after a change of tab, the same call finds the cards of the tab
 * now shown.
 */
function cards(page: Page) {
  return page.getByTestId('device-item-card').filter({ visible: true });
}

test.describe('device management by role', () => {
  test('an owner sees every device with its expiry, IMEI and buttons, asked by owner id', async ({
    page,
  }) => {
    await openAs(page, OWNER, '/equipment-management');
    await expect(page.getByText('设备管理')).toBeVisible();
    await expect(page.getByRole('button', { name: '缴费历史' })).toBeVisible();
    const aerators = cards(page);
    // The count waits for the list to be drawn; the positions checked next mean something only
    // once all four cards are there.
    await expect(aerators).toHaveCount(4);
    await expect(aerators.nth(0)).toContainText('育苗塘控制器');
    // The first three cards stand earliest date first and cover three forms: 2026-11-30 with
    // "(已到期)" directly after it, 2027-01-10 with "(到期)" after a space, and 2027-09-30 with no
    // mark. The spaces are part of the expected text.
    await expect(aerators.nth(0)).toContainText('2026-11-30(已到期)');
    await expect(aerators.nth(1)).toContainText('2027-01-10 (到期)');
    await expect(aerators.nth(2)).toContainText('到期日：2027-09-30');
    await expect(aerators.nth(2)).toContainText('IMEI:868120300001011');
    await expect(aerators.nth(2).getByRole('button', { name: '解绑' })).toBeVisible();
    await expect(aerators.nth(2).getByRole('button', { name: '缴费' })).toBeVisible();

    await page.getByRole('tab', { name: '水质监测' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('二号塘水质检测仪');
    await expect(cards(page).nth(0)).toContainText('2026-12-01 23:59:59(已到期)');

    await page.getByRole('tab', { name: '智能投料' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('2027-01-15 23:59:59 (到期)');
    await expect(cards(page).nth(0)).toContainText('IMEI:869120400001021');

    // Compares the whole array, so it also proves that visiting the other two tabs did not ask for
    // the aerators again. This list is sent no operatorId at all, unlike the two below.
    expect(await queries(lists.aerator)).toEqual([{ size: '10', page: '0', ownerId: '1' }]);
    // The key that does not apply goes empty.
    expect((await queries(lists.monitor))[0]).toEqual({
      size: '10',
      page: '0',
      ownerPondId: '1',
      operatorId: '',
    });
    expect((await queries(lists.feeder))[0]).toEqual({ size: '10', page: '0', ownerId: '1', operatorId: '' });

    // A tab shown again reads its list afresh.
    await page.getByRole('tab', { name: '智能增氧' }).click();
    // The log is read from the backend and not from the page, so nothing waits for the request by
    // itself. Polling gives the click time to take the count from 1 to 2.
    await expect.poll(async () => (await queries(lists.aerator)).length).toBe(2);
  });

  test('an operator sees run and mains states, no buttons and no payment history', async ({ page }) => {
    await openAs(page, OPERATOR, '/equipment-management?type=feeder');
    // "type" opens the feeders first.
    await expect(page.getByRole('tab', { name: '智能投料' })).toHaveAttribute('aria-selected', 'true');
    const feeder = cards(page).nth(0);
    // These texts also prove that the list is drawn. The two zero counts that follow would pass at
    // once on a page still loading.
    await expect(feeder).toContainText('运行状态：手动待机中');
    await expect(feeder).toContainText('市电状态：市电');
    await expect(page.getByRole('button', { name: '解绑' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '缴费历史' })).toHaveCount(0);
    // The operator's id 2 goes in operatorId and ownerId goes empty, the reverse of what an owner
    // sends. One entry in the array means that opening with "type" asked for the feeders once.
    expect(await queries(lists.feeder)).toEqual([{ size: '10', page: '0', ownerId: '', operatorId: '2' }]);

    await page.getByRole('tab', { name: '智能增氧' }).click();
    await expect(cards(page).first()).toContainText('IMEI:');
    // The aerator list has no operator key: the operator's own id 2 travels as ownerId.
    expect((await queries(lists.aerator))[0]).toEqual({ size: '10', page: '0', ownerId: '2' });
    await page.getByRole('tab', { name: '水质监测' }).click();
    await expect(cards(page).first()).toContainText('运行状态：开');
    // Here the owner key is named ownerPondId, not ownerId as in the other two lists.
    expect((await queries(lists.monitor))[0]).toEqual({
      size: '10',
      page: '0',
      ownerPondId: '',
      operatorId: '2',
    });
  });
});

test('unbinding a feeder asks first, then tells the pond list and reloads', async ({ page }) => {
  await openAs(page, OWNER, '/equipment-management?type=feeder');
  await expect(cards(page)).toHaveCount(2);
  // Means "whichever card is first now", not a fixed device. Once the unbind has gone through, it
  // would point at the feeder that is left.
  const first = cards(page).nth(0);
  await first.getByRole('button', { name: '解绑' }).click();
  await expect(page.getByText('确定要解绑设备吗？')).toBeVisible();
  // Cancelling once before confirming is what gives the final check its force: a cancel that still
  // sent its request would leave two entries in the log instead of one.
  await page.getByRole('button', { name: '取消' }).click();
  await first.getByRole('button', { name: '解绑' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  // Waiting for the list to fall from 2 to 1 shows the reload and ensures the unbind has been
  // answered before the log is read.
  await expect(cards(page)).toHaveCount(1);
  const unbinds = (await receivedRequests()).filter((r) => r.path === '/feeder/unbindFeeder');
  // The ids go as numbers and the IMEI as a string; toEqual would fail if either changed type.
  expect(unbinds.map((r) => r.body)).toEqual([{ pondId: 102, ownerId: 1, imei: '869120400001021' }]);
});

test('a refused unbind shows the server message and keeps the device', async ({ page }) => {
  await openAs(page, OWNER, '/equipment-management');
  await expect(cards(page)).toHaveCount(4);
  // Registered after the list is drawn and before the click, so the refusal meets the unbind
  // request. The IMEI and pond data stay untouched in the backend because the real handler's
  // answer is replaced.
  await overrideNext({
    path: '/aeratorControl/unbindAerator',
    body: { success: false, code: 500, errorMsg: '设备运行中，不能解绑', data: null },
  });
  await cards(page).nth(0).getByRole('button', { name: '解绑' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('设备运行中，不能解绑');
  // Checked after the message, since four cards are also what the page shows before the refusal
  // arrives.
  await expect(cards(page)).toHaveCount(4);
});

test.describe('the renewal sheet', () => {
  test('shows the plans, needs the agreement, and hands the chosen plan to the order screen', async ({
    page,
  }) => {
    await openAs(page, OWNER, '/equipment-management?type=feeder');
    // The second feeder, the one whose order is titled 一号塘投饵机续费 further down.
    await cards(page).nth(1).getByRole('button', { name: '缴费' }).click();
    const sheet = page.getByTestId('renew-bottom-sheet');
    await expect(sheet.getByText('请选择要续费套餐')).toBeVisible();
    const plans = sheet.getByTestId('renew-item-card');
    await expect(plans).toHaveCount(3);
    await expect(plans.nth(0)).toContainText('1年');
    await expect(plans.nth(0)).toContainText('120');
    // 120 for one year is 120 / 12 = 10.0 a month, shown with its decimal.
    await expect(plans.nth(0)).toContainText('折合每月10.0元');
    await expect(plans.nth(0).getByText('推荐')).toBeVisible();
    await expect(plans.nth(2)).toContainText('6月');
    await expect(plans.nth(2)).toContainText('折合每月11.67元');
    await expect(plans.nth(2).getByText('推荐')).toHaveCount(0);
    // The first plan is chosen from the start. The test therefore picks the second one next, so
    // that a sheet rebuilt with its defaults could not pass for one that kept its state.
    await expect(plans.nth(0)).toHaveAttribute('aria-checked', 'true');

    // The agreement page opens over the sheet and comes back to it as it was.
    await plans.nth(1).click();
    await sheet.getByTestId('renew-agreement-link').click();
    await expect(page.getByText('设备续费服务协议').first()).toBeVisible();
    await expect(page.getByText('第二条 续费服务的取消')).toBeVisible();
    await page.goBack();
    await expect(plans.nth(1)).toHaveAttribute('aria-checked', 'true');

    // The agreement starts out ticked: this click clears it, which is why confirming is refused,
    // and the second click below ticks it again.
    await sheet.getByRole('checkbox').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('请先阅读并同意《设备续费服务协议》');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('checkbox').click();
    await sheet.getByRole('button', { name: '确定' }).click();

    await expectPath(page, '/renew-order');
    await expect(page.getByText('一号塘投饵机续费')).toBeVisible();
    // Two years at ￥220.0 is the second plan, so the order screen received the choice made before
    // the agreement page was opened, not the default.
    await expect(page.getByText('续费2年')).toBeVisible();
    await expect(page.getByText('￥220.0').first()).toBeVisible();

    // Coming back from the order screen reloads the feeders.
    const before = (await queries(lists.feeder)).length;
    // The count was taken on the order screen, so whatever loads came before do not matter; going
    // back must add exactly one.
    await page.goBack();
    await expect.poll(async () => (await queries(lists.feeder)).length).toBe(before + 1);
  });

  test('a price keeps its fraction; no plans offers nothing to confirm', async ({ page }) => {
    await openAs(page, OWNER, '/equipment-management');
    // The keys enewalDuration and isEcommended are spelled as the reply spells them, and the
    // duration is a string. The monthly figure is the reply's own: 199.9 / 12 would give about
    // 16.66, while the card must show 16.5.
    await overrideNext({
      path: '/pondrenewalPackage/findAllOrderBySortDesc',
      body: {
        success: true,
        data: [
          {
            id: 9,
            enewalDuration: '12',
            unit: 'month',
            price: 199.9,
            discountPerMonth: 16.5,
            isEcommended: 0,
          },
        ],
      },
    });
    await cards(page).nth(0).getByRole('button', { name: '缴费' }).click();
    const sheet = page.getByTestId('renew-bottom-sheet');
    await expect(sheet.getByTestId('renew-item-card')).toContainText('12月');
    await expect(sheet.getByTestId('renew-item-card')).toContainText('199.9');
    await expect(sheet.getByTestId('renew-item-card')).toContainText('折合每月16.5元');
    // The sheet has to be gone before the next 缴费 click. Opening it again asks for the plans
    // again, which is how the empty list below gets in.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await overrideNext({
      path: '/pondrenewalPackage/findAllOrderBySortDesc',
      body: { success: true, data: [] },
    });
    await cards(page).nth(0).getByRole('button', { name: '缴费' }).click();
    await expect(sheet.getByText('暂无续费套餐')).toBeVisible();
    // With no plan to choose, confirming does nothing: the sheet stays open and the address does
    // not move on to the order screen.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeVisible();
    await expectPath(page, '/equipment-management');
  });

  test('a failed plan request shows its message and opens no sheet', async ({ page }) => {
    await openAs(page, OWNER, '/equipment-management');
    await overrideNext({ path: '/pondrenewalPackage/findAllOrderBySortDesc', status: 500 });
    await cards(page).nth(0).getByRole('button', { name: '缴费' }).click();
    // Seeing the message first means the failed reply has been handled, so the missing sheet is a
    // result and not just a sheet that has yet to open.
    await expect(page.getByTestId('snackbar')).toContainText('服务器内部错误');
    await expect(page.getByTestId('renew-bottom-sheet')).toHaveCount(0);
  });
});

test('the personal centre row "设备管理" opens device management', async ({ page }) => {
  await openAs(page, OWNER, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  // Without exact, a role name matches any button whose name merely contains this text.
  await page.getByRole('button', { name: '设备管理', exact: true }).click();
  await expectPath(page, '/equipment-management');
  await expect(cards(page)).toHaveCount(4);
  await page.getByRole('button', { name: '缴费历史' }).click();
  await expectPath(page, '/renew-order-list');
});

test.describe('binding devices from a pond card', () => {
  // Picks the card by its name element and by the whole name, so the pond's name appearing
  // elsewhere in a card, or inside a longer name, does not match.
  const pondCard = (page: Page, name: string) =>
    page
      .getByTestId('pond-card')
      .filter({ has: page.getByTestId('pond-card-name').getByText(name, { exact: true }) });

  // Covers every POST under /feeder/ or /detector/ with "bind" in its path, whatever the case, so
  // an unbind would show up too. Aerator paths fall outside it.
  const deviceBinds = async () =>
    (await receivedRequests()).filter(
      (r) => r.method === 'POST' && /^\/(feeder|detector)\/.*bind/i.test(r.path),
    );

  // Goes the way a user does: card button, sheet entry, then the code. In the web build the
  // scanner is a text field, so the code is typed in and submitted. The card button is narrowed
  // with first() because a card may offer more than one.
  async function scanOnCard(page: Page, pond: string, code: string) {
    await pondCard(page, pond).getByRole('button', { name: '添加设备' }).first().click();
    await page.getByTestId('add-device-sheet').getByText('扫一扫').click();
    await page.getByTestId('dev-scanner-input').fill(code);
    await page.getByTestId('dev-scanner-submit').click();
  }

  test('a feeder and a monitor bound by their codes show on the pond card', async ({ page }) => {
    await openAs(page, OWNER, '/home');
    // 育苗塘 starts without a feeder; otherwise finding one after the scan would prove nothing.
    await expect(pondCard(page, '育苗塘').getByTestId('pond-card-feeder')).toHaveCount(0);
    await scanOnCard(page, '育苗塘', '{"source":"feeder","imei":"869120400009002"}');
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(pondCard(page, '育苗塘').getByTestId('pond-card-feeder')).toBeVisible();
    await scanOnCard(page, '育苗塘', '{"source":"detector","imei":"867120500009001"}');
    // Checked on the card instead of by the success message, which the feeder's binding may have
    // left on the page.
    await expect(pondCard(page, '育苗塘').getByTestId('pond-card-monitor')).toBeVisible();
    // The two kinds bind differently: a feeder sends pond, owner and IMEI in a body, a monitor
    // carries pond and IMEI in the path with no body. The order is that of the scans.
    expect((await deviceBinds()).map((r) => [r.path, r.body])).toEqual([
      ['/feeder/bindFeeder', { pondId: 103, ownerId: 1, imei: '869120400009002' }],
      ['/detector/103/bind/867120500009001', null],
    ]);
  });

  // Each code as the web build's scanner takes it typed in: what the pond card says and sends.
  const codes = [
    {
      name: 'a code without a source binds a monitor',
      code: '{"imei":"867120500009001"}',
      says: '绑定成功',
      sends: ['/detector/103/bind/867120500009001'],
    },
    {
      name: 'an IMEI of any form is sent as the code gives it',
      code: '{"source":"detector","imei":"LT2023A0001"}',
      says: '未找到该设备，请检查IMEI',
      sends: ['/detector/103/bind/LT2023A0001'],
    },
    {
      name: 'a bound feeder is refused by the server',
      code: '{"source":"feeder","imei":"869120400001011"}',
      says: '该设备已被绑定',
      sends: ['/feeder/bindFeeder'],
    },
    {
      name: 'a code without an IMEI gets an empty notice',
      code: '{"source":"feeder"}',
      notice: '',
      sends: [],
    },
    {
      name: 'a code with a blank IMEI gets an empty notice',
      code: '{"source":"detector","imei":"  "}',
      notice: '',
      sends: [],
    },
    { name: 'a text that is no JSON is dropped without a word', code: 'hello', sends: [] },
    { name: 'a cut-off code is dropped without a word', code: '{"source":"feeder","imei":"8691', sends: [] },
  ];
  // Makes one test per row. A row has "says" for a message, "notice" for a notice that may be
  // empty, or neither when the app must stay silent; "sends" lists the paths of the bind requests
  // expected.
  for (const c of codes) {
    test(`scanning: ${c.name}`, async ({ page }) => {
      await openAs(page, OWNER, '/home');
      await scanOnCard(page, '育苗塘', c.code);
      // Compares with undefined and not for truth, because an empty notice is '' and would
      // otherwise be taken for a silent row.
      if (c.says === undefined && c.notice === undefined) {
        await expect(page.getByTestId('dev-scanner-input')).toHaveCount(0);
        await expect(pondCard(page, '育苗塘')).toBeVisible();
        // Whatever the code would make the app say comes within a frame of the scanner closing.
        await page.waitForTimeout(500);
        await expect(page.getByTestId('snackbar')).toHaveCount(0);
        await expect(page.getByText(/二维码|绑定|IMEI/)).toHaveCount(0);
      } else if (c.notice !== undefined) {
        // toHaveText compares the full text, so with an empty notice the snackbar must hold its
        // title and nothing else. toContainText would accept any message after the title.
        await expect(page.getByTestId('snackbar')).toHaveText(`温馨提示${c.notice}`);
      } else {
        await expect(page.getByText(c.says)).toBeVisible();
      }
      // Read after the page has reacted. A refused code still expects its path here, since the
      // refusal comes from the server; the rows without a usable IMEI or readable JSON expect an
      // empty list.
      expect((await deviceBinds()).map((r) => r.path)).toEqual(c.sends);
    });
  }

  test('the manual entries check what the pond has; an operator may not add', async ({ page }) => {
    // 二号塘 keeps its monitor and feeder but loses its aerator controller, so it can add one.
    const token = await tokenFor(OWNER);
    // Sent straight to the backend and before the home page opens, so the page loads 二号塘 already
    // without its controller.
    await fetch(`${apiUrl()}/api/aeratorControl/unbindAerator`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ ownerId: 1, imei: '868120300001021' }),
    });
    await openAs(page, OWNER, '/home');
    // The same steps serve the cancel entry, as it sits in the same sheet as the manual ones.
    const sheetEntry = async (pond: string, entry: string) => {
      await pondCard(page, pond).getByRole('button', { name: '添加设备' }).first().click();
      await page.getByTestId('add-device-sheet').getByText(entry).click();
    };
    await sheetEntry('二号塘', '手动添加—水质监测');
    await expect(page.getByTestId('snackbar')).toContainText('监测仪已经添加');
    await page.getByTestId('snackbar').click();
    await sheetEntry('二号塘', '手动添加—智能投料');
    await expect(page.getByTestId('snackbar')).toContainText('投料机已经添加');
    await sheetEntry('育苗塘', '取消');
    await expect(page.getByTestId('add-device-sheet')).toHaveCount(0);
    // 育苗塘 has no feeder, so the "already added" check that stopped 二号塘 lets this one through.
    await sheetEntry('育苗塘', '手动添加—智能投料');
    // The feeder's manual add opens, or says it is coming while its screen is not in the app.
    await expect
      .poll(
        async () =>
          new URL(page.url()).pathname === '/feeder-manual-add' ||
          (await page.getByText('功能即将上线').count()) > 0,
      )
      .toBe(true);

    // Signs in over the owner in the same page. The operator gets the same button, but the refusal
    // comes before any sheet opens.
    await openAs(page, OPERATOR, '/home');
    await pondCard(page, '育苗塘').getByRole('button', { name: '添加设备' }).first().click();
    await expect(page.getByTestId('snackbar')).toContainText('操作工没有权限');
    await expect(page.getByTestId('add-device-sheet')).toHaveCount(0);
  });
});
