/*
 * Drives the renewal of a device's plan through the browser and checks the outcome twice: in what
 * the screen shows and in the requests the backend recorded. Tests of the order screen reach it
 * from device management and answer a development payment panel with one of four outcomes. Tests
 * of an unpaid order place it straight at the backend, age it if needed, and open its page by id.
 * The backend is reset before each test, so expected order ids, row counts and request lists start
 * from the same state.
 */
import { expect, test, type Page } from './fixtures';
import {
  OWNER,
  apiUrl,
  expectPath,
  openSignedIn,
  overrideNext,
  receivedRequests,
  resetBackend,
  tokenFor,
  appNow,
} from './support';

test.beforeEach(async () => {
  await resetBackend();
});

type Way = '微信支付' | '支付宝支付';
type Choice = 'paid' | 'cancelled' | 'failed' | 'unknown';

/**
 * Tests here sign in as the owner, whose token placeOrder uses as well, so the page opened shows
 * the orders placed.
 */
const openAsOwner = (page: Page, path: string) => openSignedIn(page, OWNER, path);

/** Places a renewal order at the backend for the owner's aerator controller 201; its id. */
async function placeOrder(): Promise<number> {
  // Going to the backend directly skips the order screen, so the order has had no payment attempt
  // when a test opens it.
  const token = await tokenFor(OWNER);
  const reply = await fetch(`${apiUrl()}/api/order-renew`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId: 201, pondrenewalPackageId: 2, deviceType: 'aeratorControl' }),
  });
  return (await reply.json()).data;
}

/**
 * Moves an order back in time at the backend, so a test need not wait out the 30-minute payment
 * window. Aged by 10 minutes, a new order has 20 left.
 */
async function age(orderId: number, minutes: number) {
  await fetch(`${apiUrl()}/__test/pay/${orderId}/age`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ minutes }),
  });
}

/** The requests to these paths, in order, as "METHOD path". */
async function sent(...patterns: RegExp[]): Promise<string[]> {
  // Recorded paths come without the /api prefix that placeOrder posts to, so patterns start at the
  // resource, as in ^/order-renew$. The result is a snapshot: callers must first wait for
  // something on screen, or poll, before a request still on its way can be counted.
  return (await receivedRequests())
    .filter((r) => patterns.some((p) => p.test(r.path)))
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * The $ keeps reads of a single order, such as /order-renew/8101, out of this list. The last entry
 * is therefore still the payment query when the order's page has since read its order.
 */
const payRequests = [/^\/order-renew$/, /^\/aliPay\//, /^\/wxPay\//];

/** From device management to the order screen of the east aerator controller with the one-year plan. */
async function toOrderScreen(page: Page) {
  await openAsOwner(page, '/equipment-management');
  const card = page.getByTestId('device-item-card').filter({ hasText: '一号塘东控制器' });
  await card.getByRole('button', { name: '缴费' }).click();
  // The sheet is confirmed without picking a plan, so the one-year plan has to be the one it opens
  // with.
  await page.getByTestId('renew-bottom-sheet').getByRole('button', { name: '确定' }).click();
  await expectPath(page, '/renew-order');
  await expect(page.getByText('确认订单')).toBeVisible();
}

async function payWith(page: Page, way: Way, choice: Choice) {
  const radio = page.getByRole('radio', { name: way });
  // The order screen opens with Alipay chosen, so the click is skipped for '支付宝支付' and made for
  // '微信支付'.
  if ((await radio.getAttribute('aria-checked')) !== 'true') await radio.click();
  await page.getByTestId('renew-pay').click();
  await answerPanel(page, choice);
}

async function answerPanel(page: Page, choice: Choice) {
  await expect(page.getByTestId('dev-pay-panel')).toBeVisible();
  await page.getByTestId(`dev-pay-${choice}`).click();
}

test('the order screen shows the device, the plan and the total, with Alipay chosen', async ({ page }) => {
  await toOrderScreen(page);
  await expect(page.getByText('一号塘东控制器续费')).toBeVisible();
  await expect(page.getByText('续费1年')).toBeVisible();
  await expect(page.getByText('合计：')).toBeVisible();
  // The sum is expected in two places. Text is matched as a substring, so "￥120.00" would count as
  // well.
  await expect(page.getByText('￥120.0')).toHaveCount(2);
  await expect(page.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false');
});

// The literal types kept by "as const" let each value pass as a Way. The loop yields one paid test
// and two unpaid ones for each way.
for (const way of ['支付宝支付', '微信支付'] as const) {
  test(`${way}: paid, confirmed by the server, then the paid order in place of this screen`, async ({
    page,
  }) => {
    await toOrderScreen(page);
    await payWith(page, way, 'paid');
    const dialog = page.getByTestId('custom-tip-dialog');
    await expect(dialog.getByText('续费成功')).toBeVisible();
    await expect(dialog).toContainText('一号塘东控制器已续费1年');
    await expect(dialog).toContainText('到期日至：2028-09-30');
    // Takes the first recorded request to the path; if none was sent, placed is undefined and
    // reading its body fails the test.
    const [placed] = (await receivedRequests()).filter((r) => r.path === '/order-renew');
    expect(placed.body).toEqual({ deviceId: 201, pondrenewalPackageId: 2, deviceType: 'aeratorControl' });
    // The Alipay query may end in any run of non-space characters, while the WeChat one must end
    // in digits.
    const confirm = way === '支付宝支付' ? /^GET \/aliPay\/query\/\S+$/ : /^GET \/wxPay\/query\/by\/\d+$/;
    // With the success dialog already showing, the last payment request must be the query to the
    // server: the panel's answer alone is not enough.
    expect((await sent(...payRequests)).at(-1)).toMatch(confirm);

    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expectPath(page, '/renew-order-paying');
    await expect(page.getByText('已完成')).toBeVisible();
    await expect(page.getByText('立即支付')).toHaveCount(0);
    // Leaving the order's page leaves the order screen too.
    await page.getByRole('button', { name: '返回' }).click();
    await expectPath(page, '/equipment-management');
    await expect(page.getByTestId('device-item-card').filter({ hasText: '一号塘东控制器' })).toContainText(
      '到期日：2028-09-30',
    );
  });

  for (const choice of ['cancelled', 'failed'] as const) {
    test(`${way}: ${choice} leads to the unpaid order; leaving it returns to the devices`, async ({
      page,
    }) => {
      await toOrderScreen(page);
      await payWith(page, way, choice);
      await expect(page.getByText('支付失败')).toBeVisible();
      await expectPath(page, '/renew-order-paying');
      // The exact match keeps longer texts that merely contain "待支付" from satisfying this or
      // making it ambiguous.
      await expect(page.getByText('待支付', { exact: true })).toBeVisible();
      // Accepts 30:00 or 29:50 to 29:59, which gives the page up to ten seconds to open after the
      // order was placed.
      await expect(page.getByTestId('wait-pay-time')).toContainText(/请在(30分00|29分5\d)秒内完成支付/);
      // The order stays one of the way it was paid with: that way is offered again.
      await expect(page.getByRole('radio', { name: way })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('button', { name: '返回' }).click();
      await expectPath(page, '/equipment-management');
      await expect(page.getByText('设备管理')).toBeVisible();
    });
  }
}

test('two quick presses of "立即支付" place one order', async ({ page }) => {
  await toOrderScreen(page);
  // The two clicks come with no wait between them, so the second lands before the first order can
  // be expected to be answered.
  await page.getByTestId('renew-pay').dblclick();
  await answerPanel(page, 'cancelled');
  await expectPath(page, '/renew-order-paying');
  expect(await sent(/^\/order-renew$/)).toEqual(['POST /order-renew']);
});

test('Alipay unknown: "支付结果确认中" and the order as the server has it', async ({ page }) => {
  await toOrderScreen(page);
  await payWith(page, '支付宝支付', 'unknown');
  await expect(page.getByText('支付结果确认中')).toBeVisible();
  // A count of zero passes at once when the text is absent, so it is checked after the other
  // message has appeared.
  await expect(page.getByText('支付失败')).toHaveCount(0);
  await expectPath(page, '/renew-order-paying');
  await expect(page.getByText('待支付', { exact: true })).toBeVisible();
});

test('WeChat without an answer counts as not paid: on the order, paying again pays the one order placed', async ({
  page,
}) => {
  await toOrderScreen(page);
  await payWith(page, '微信支付', 'unknown');
  await expect(page.getByText('支付失败')).toBeVisible();
  await expectPath(page, '/renew-order-paying');
  await expect(page.getByText('待支付', { exact: true })).toBeVisible();
  // A press within a second of the last one is dropped: the user presses again.
  await expect(async () => {
    await page.getByTestId('renew-pay').click();
    // The 1.5 second wait is longer than the second in which presses are dropped, so a retry comes
    // late enough to be taken.
    await expect(page.getByTestId('dev-pay-panel')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await answerPanel(page, 'paid');
  await expect(page.getByText('已完成')).toBeVisible();
  const requests = await sent(...payRequests);
  expect(requests.filter((r) => r === 'POST /order-renew')).toHaveLength(1);
  // The id is the last path segment: "GET /wxPay/appPay/8101" gives "8101".
  const id = requests
    .find((r) => r.startsWith('GET /wxPay/appPay/'))!
    .split('/')
    .at(-1);
  // Two prepays for the same id, one per attempt, show that the second press reused the order.
  expect(requests.filter((r) => r === `GET /wxPay/appPay/${id}`)).toHaveLength(2);
});

test('a refused prepay shows its message; paying again pays the same order', async ({ page }) => {
  await toOrderScreen(page);
  // The path names order 8101, so the test relies on the first order after a reset getting that
  // id. The override is set before the press because the prepay follows at once on placing the
  // order.
  await overrideNext({
    path: '/aliPay/appPay/8101',
    method: 'POST',
    body: { success: false, code: 500, errorMsg: '支付通道繁忙', data: null },
  });
  await page.getByTestId('renew-pay').click();
  await expect(page.getByTestId('snackbar')).toContainText('支付通道繁忙');
  // Lets the second in which a repeated press is dropped run out.
  await page.waitForTimeout(1100);
  await page.getByTestId('renew-pay').click();
  await answerPanel(page, 'paid');
  await expect(page.getByText('续费成功')).toBeVisible();
  expect((await sent(/^\/order-renew$/)).length).toBe(1);
});

test.describe('the unpaid order', () => {
  test('shows the window, the way it was paid with, and cancels after a confirmation', async ({ page }) => {
    const id = await placeOrder();
    await age(id, 10);
    await openAsOwner(page, `/renew-order-paying?id=${id}`);
    await expect(page.getByTestId('wait-pay-time')).toContainText(/请在(20分00|19分5\d)秒内完成支付/);
    await expect(page.getByText('订单编号')).toBeVisible();
    // A pattern is matched against the text as it stands, so the order number and the date have to
    // be on separate lines.
    await expect(page.getByTestId('renew-order-data')).toContainText(/^XF\d+\n\d{4}-\d\d-\d\d/);
    // A new order has no way of payment yet: WeChat Pay is preselected.
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('确定取消订单吗？')).toBeVisible();
    // The search stays inside the dialog because names match as substrings: "取消" would also find
    // the page's "取消订单" button.
    await page.getByTestId('custom-dialog').getByRole('button', { name: '取消' }).click();
    // Backing out of the confirmation must leave the order untouched at the server.
    expect(await sent(/^\/order-mall\/cancel\//)).toEqual([]);
    await page.getByRole('button', { name: '取消订单' }).click();
    await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('交易关闭')).toBeVisible();
    expect(await sent(/^\/order-mall\/cancel\//)).toEqual([`PUT /order-mall/cancel/${id}`]);
    await expect(page.getByRole('button', { name: '立即支付' })).toHaveCount(0);
    await expect(page.getByTestId('pay-card')).toHaveCount(0);
  });

  test('a failed attempt stays and reads the order again; "去支付" then pays it', async ({ page }) => {
    const id = await placeOrder();
    await openAsOwner(page, `/renew-order-paying?id=${id}`);
    await expect(page.getByText('待支付', { exact: true })).toBeVisible();
    await page.getByTestId('renew-pay').click();
    await answerPanel(page, 'failed');
    await expect(page.getByText('支付失败')).toBeVisible();
    await expectPath(page, '/renew-order-paying');
    // One read comes from opening the page and the second from the failed attempt. It is polled
    // because the second may arrive after the message shows.
    await expect.poll(async () => (await sent(new RegExp(`^/order-renew/${id}$`))).length).toBe(2);

    await page.waitForTimeout(1100);
    await page.getByTestId('wait-pay-button').click();
    await answerPanel(page, 'paid');
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByText('已完成')).toBeVisible();
    // One query over two attempts: the failed one asks the server for no confirmation.
    expect((await sent(/^\/wxPay\/query\/by\//)).length).toBe(1);
  });

  test('when the window runs out, the order is read once and shows its new status', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the countdown runs on it
    // from the start.
    await page.clock.install({ time: appNow() });
    const id = await placeOrder();
    await age(id, 29);
    await openAsOwner(page, `/renew-order-paying?id=${id}`);
    await expect(page.getByTestId('wait-pay-time')).toContainText(/请在(01分00|00分5\d)秒内完成支付/);
    // Ages the order at the backend alone, to 31 minutes. The page still counts down its last
    // minute, and the server has a closed order ready when that ends.
    await age(id, 2);
    // 62 seconds carry the page's clock past the 60 or fewer that were left.
    await page.clock.runFor(62_000);
    await expect(page.getByText('交易关闭')).toBeVisible();
    // Ten more seconds would bring out a page that keeps asking after the end; the total must stay
    // at two reads, the opening and the expiry.
    await page.clock.runFor(10_000);
    expect(await sent(new RegExp(`^/order-renew/${id}$`))).toHaveLength(2);
  });
});

test('the history: statuses, more than one page, and a reload after an order was opened', async ({
  page,
}) => {
  const ids: number[] = [];
  // These 11 orders and the 2 the reset backend already holds make 13: a full page of 10 and a
  // second of 3.
  for (let i = 0; i < 11; i++) ids.push(await placeOrder());
  await openAsOwner(page, '/renew-order-list');
  await expect(page.getByText('续费历史')).toBeVisible();
  const rows = page.getByTestId('renew-order-item');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('待付款');
  await expect(rows.first()).toContainText('￥120.00');
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(rows).toHaveCount(13);
  // Narrows from the row to the label itself, since the colour belongs to the label. The check
  // needs a single match, so there must be exactly one closed order.
  const closed = rows.filter({ hasText: '交易关闭' }).getByText('交易关闭');
  await expect(closed).toHaveCSS('color', 'rgb(16, 16, 16)');
  await expect(rows.filter({ hasText: '已完成' })).toHaveCount(1);
  // Unpaid and closed orders have renewed nothing yet: they show no end date, and never "null".
  await expect(rows.filter({ hasText: 'null' })).toHaveCount(0);
  // The method filter drops the POSTs that placed the orders. Pages count from zero, and none is
  // asked for after the short second one.
  const pages = (await receivedRequests())
    .filter((r) => r.path === '/order-renew' && r.method === 'GET')
    .map((r) => new URLSearchParams(r.query).get('page'));
  expect(pages).toEqual(['0', '1']);

  await rows.first().click();
  await expectPath(page, '/renew-order-paying');
  await page.getByRole('button', { name: '取消订单' }).click();
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('order-status')).toHaveText('交易关闭');
  await page.getByRole('button', { name: '返回' }).click();
  await expectPath(page, '/renew-order-list');
  // The row said "待付款" before, so the list must have fetched the order again on return.
  await expect(rows.first()).toContainText('交易关闭');
});
