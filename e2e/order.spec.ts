/*
 * Follows mall orders through the browser: the order list and its tabs, an order's detail page,
 * and purchases from a goods page or from the cart. Payments end through the dev-pay panel, whose
 * buttons choose the outcome, so a test can reach success, failure, cancellation or an unknown
 * result. The buy helpers stop on the purchase page with its total or address loaded, and the
 * tests go on from there. Besides the page, the tests check the requests the backend recorded,
 * which shows that nothing was sent twice or without need. Tests change the same few orders, so
 * the backend is reset before each one.
 */
import { expect, test, type Page } from './fixtures';
import {
  OPERATOR,
  OWNER,
  apiUrl,
  appNow,
  expectPath,
  overrideNext,
  resetBackend,
  tokenFor,
  untilUnguarded,
} from './support';
import { api, expectSnackbar, openSignedIn, sentTo, tapGoodsCard } from './mall_support';
import { clearRequests } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Orders the reset backend already holds: one waiting for payment, one finished and one closed.
 * Their ids are part of the test ids of the cards and buttons.
 */
const PAYING = 5001;
const FINISHED = 5004;
const CANCEL = 5005;

/**
 * The exact text of a recorded list request. A missing value leaves a bare key: listOf('paying')
 * has "goodsName&status=paying", listOf(null) has "goodsName&status". Comparing whole strings
 * therefore also checks the page number and the farm.
 */
const listOf = (status: string | null, page = 0) =>
  `GET /order-mall?size=10&page=${page}&goodsName&status${status ? `=${status}` : ''}&fishfarmId=1`;

async function openMine(page: Page) {
  await openSignedIn(page, '/home?index=3');
  await expect(page.getByTestId('mine-name')).toBeVisible();
}

test.describe('each order entry of the personal centre opens its tab with one request', () => {
  // A null status stands for the tab with all orders. It gives the list the test id order-list-all
  // and leaves the status in the request without a value.
  const cases = [
    { entry: '查看全都订单', tab: 0, status: null },
    { entry: '待支付', tab: 1, status: 'paying' },
    { entry: '待发货', tab: 2, status: 'sending' },
    { entry: '已完成', tab: 3, status: 'finished' },
  ];
  for (const { entry, tab, status } of cases) {
    test(entry, async ({ page }) => {
      await openMine(page);
      await page.getByRole('button', { name: entry, exact: true }).first().click();
      await expect(page.getByTestId('order-manager-view')).toBeVisible();
      await expect(page.getByTestId(`order-tabs-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(
        page
          .getByTestId(`order-list-${status ?? 'all'}`)
          .getByTestId(/^order-card-/)
          .first(),
      ).toBeVisible();
      // Exactly one request is allowed, so opening a later tab must not load the first tab on the
      // way.
      expect(await sentTo('/order-mall')).toEqual([listOf(status)]);
    });
  }
});

test('a tab keeps its orders and its scroll position while an order opened from another tab is shown', async ({
  page,
}) => {
  // "全部" gets a full page of finished orders, enough to scroll.
  const first = await api(
    await tokenFor(OWNER),
    'GET',
    '/order-mall?size=10&page=0&status=finished&fishfarmId=1',
  );
  const template = first.data.content[0];
  // Ten copies of one real order, told apart by ids 7000 to 7009. The backend's own list is not
  // used for them, so a card with such an id can only come from the override below.
  const content = Array.from({ length: 10 }, (_, i) => ({ ...template, id: 7000 + i }));
  // The direct call above would otherwise be counted among the page's requests at the end of the
  // test.
  await clearRequests();
  // With last true, scrolling to the end gives the list no reason to ask for a second page, which
  // would upset the final count of requests.
  await overrideNext({
    path: '/order-mall',
    body: { success: true, data: { ...first.data, content, last: true } },
  });
  await openSignedIn(page, '/order-manager');
  const all = page.getByTestId('order-list-all');
  await expect(all.getByTestId('order-card-7000')).toBeVisible();
  const scrolled = () => all.evaluate((el) => el.scrollTop);
  // The wheel acts on whatever is under the pointer, so the pointer has to be over the list first.
  await all.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(scrolled).toBe(600);

  await page.getByTestId('order-tabs-tab-1').click();
  await page.getByTestId(`order-card-${PAYING}`).click();
  await expect(page.getByTestId('order-wait-pay-view')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('order-manager-view')).toBeVisible();
  await page.getByTestId('order-tabs-tab-0').click();
  // Card 7003 exists only in the overridden reply, which answered one request. Seeing it again
  // means the tab kept its orders and did not load them anew.
  await expect(all.getByTestId('order-card-7003')).toBeVisible();
  await expect.poll(scrolled).toBe(600);
  // One request for each tab visited; coming back from the order and switching tabs again added
  // none.
  expect(await sentTo('/order-mall')).toEqual([listOf(null), listOf('paying')]);
});

test('an order card: lines, total, "立即支付" only while unpaid, and its detail', async ({ page }) => {
  await openSignedIn(page, '/order-manager');
  const finished = page.getByTestId(`order-card-${FINISHED}`);
  await expect(finished.getByTestId('order-card-total')).toHaveText('共2件 订单合计\t¥414.00');
  await expect(finished.getByTestId('order-status')).toHaveText('已完成');
  await expect(page.getByTestId(`order-pay-${FINISHED}`)).toHaveCount(0);
  await page.getByTestId(`order-pay-${PAYING}`).click();
  await expect(page.getByTestId('order-wait-pay-view')).toBeVisible();
  await expect(page.getByTestId('wait-pay-time-card')).toBeVisible();
});

test('the payment window counts down each second from the first tick', async ({ page }) => {
  // The clock has to be installed before the page opens, so that the countdown's timer is created
  // on it and runFor can drive it. It starts at appNow rather than at an arbitrary time, because
  // the time left depends on when the order was placed.
  await page.clock.install({ time: appNow() });
  await openSignedIn(page, `/order-manager`);
  await page.getByTestId(`order-card-${PAYING}`).click();
  const time = page.getByTestId('wait-pay-time');
  // Until the first tick the text shows zeros, not the time left.
  await expect(time).toHaveText('订单提交成功，请在00分00秒内完成支付');
  await page.clock.runFor(1000);
  // The installed clock also runs on by itself between the steps, so either 58 or 59 seconds is
  // accepted after the first tick.
  await expect(time).toHaveText(/请在29分5[89]秒内/);
  const first = await time.innerText();
  await page.clock.runFor(2000);
  await expect(time).not.toHaveText(first);
});

test('an order whose window ran out shows as closed, with no countdown and no payment', async ({ page }) => {
  // Makes the order 31 minutes old through the backend's test route. The countdown starts just
  // under 30 minutes, so the window has passed before the page is opened.
  await fetch(`${apiUrl()}/__test/pay/${PAYING}/age`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ minutes: 31 }),
  });
  await openSignedIn(page, '/order-manager');
  await page.getByTestId(`order-card-${PAYING}`).click();
  await expect(page.getByTestId('head-status-card')).toContainText('已关闭');
  await expect(page.getByTestId('wait-pay-time-card')).toHaveCount(0);
  await expect(page.getByTestId('order-pay')).toHaveCount(0);
});

test('cancelling reloads the order and the tabs shown', async ({ page }) => {
  await openSignedIn(page, '/order-manager?status=paying');
  await page.getByTestId(`order-card-${PAYING}`).click();
  await page.getByTestId('order-cancel').click();
  await expect(page.getByText('确定取消订单吗？')).toBeVisible();
  // The match is exact because the question in the dialog also contains 确定.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('head-status-card')).toContainText('交易关闭');
  await expect(page.getByTestId('order-shop')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId(`order-card-${PAYING}`)).toHaveCount(0);
  // The paying list is loaded once on opening and once more after the cancellation. Requests for
  // other lists are left out of the count.
  expect((await sentTo('/order-mall')).filter((r) => r === listOf('paying'))).toHaveLength(2);
});

test('deleting closes the page only once it is deleted; a failure stays with its message', async ({
  page,
}) => {
  await openSignedIn(page, '/order-manager?status=finished');
  await page.getByTestId(`order-card-${FINISHED}`).click();
  // Only the next DELETE is answered with a failure. The second press below reaches the backend
  // itself and succeeds, so one test covers both outcomes.
  await overrideNext({
    path: `/order-mall/${FINISHED}`,
    method: 'DELETE',
    body: { success: false, code: 500, errorMsg: '删除失败了' },
  });
  await page.getByTestId('order-delete').click();
  await page.getByText('确定', { exact: true }).click();
  await expectSnackbar(page, '删除失败了');
  await expect(page.getByTestId('order-wait-pay-view')).toBeVisible();
  await page.getByTestId('order-delete').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('order-manager-view')).toBeVisible();
  await expect(page.getByTestId(`order-card-${FINISHED}`)).toHaveCount(0);
});

test('"继续购物" on a closed order goes to the mall tab alone', async ({ page }) => {
  await openSignedIn(page, '/order-manager');
  await page.getByTestId(`order-card-${CANCEL}`).click();
  await expect(page.getByTestId('foot-time-card')).toContainText('下单时间');
  await page.getByTestId('order-shop').click();
  await expectPath(page, '/home');
  await expect(page.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('paying again from the detail', () => {
  // choice names the button pressed in the dev-pay panel. after is the status expected on the
  // order; null means it is still unpaid, so the countdown card must stay. Only the Alipay cases
  // expect a message.
  const cases = [
    { way: 'WeChat', button: 'order-pay', choice: 'paid', after: '待发货' },
    { way: 'Alipay', button: 'wait-pay-button', choice: 'paid', after: '待发货', toast: '支付成功' },
    {
      way: 'Alipay, not known yet',
      button: 'wait-pay-button',
      choice: 'unknown',
      after: null,
      toast: '支付结果确认中',
    },
  ];
  for (const { way, button, choice, after, toast } of cases) {
    test(way, async ({ page }) => {
      await openSignedIn(page, '/order-manager');
      await page.getByTestId(`order-card-${PAYING}`).click();
      await expect(page.getByTestId('wait-pay-time-card')).toBeVisible();
      await page.getByTestId(button).click();
      await page.getByTestId(`dev-pay-${choice}`).click();
      if (toast) await expect(page.getByText(toast)).toBeVisible();
      if (after) await expect(page.getByTestId('head-status-card')).toContainText(after);
      else await expect(page.getByTestId('wait-pay-time-card')).toBeVisible();
    });
  }

  test('a failed payment opens the order once more; leaving it leaves both', async ({ page }) => {
    await openSignedIn(page, '/order-manager');
    await page.getByTestId(`order-card-${PAYING}`).click();
    await page.getByTestId('wait-pay-button').click();
    await page.getByTestId('dev-pay-failed').click();
    await expect(page.getByText('支付失败')).toBeVisible();
    // The failure puts a second page of the same order on top of the first, and both are in the
    // document.
    await expect(page.getByTestId('order-wait-pay-view')).toHaveCount(2);
    // With two pages stacked there are two back buttons; the last belongs to the upper page. One
    // press must lead to the order list, not to the lower copy.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('order-manager-view')).toBeVisible();
  });

  test('payment parameters the server refuses say why and open nothing', async ({ page }) => {
    await openSignedIn(page, '/order-manager');
    await page.getByTestId(`order-card-${PAYING}`).click();
    // The override is for the payment parameters of this one order. As they are refused, there is
    // nothing to pay with, and the dev-pay panel must not appear.
    await overrideNext({
      path: `/aliPay/appPay/${PAYING}`,
      method: 'POST',
      body: { success: false, code: 500, errorMsg: '支付通道维护中' },
    });
    await page.getByTestId('wait-pay-button').click();
    await expectSnackbar(page, '支付通道维护中');
    await expect(page.getByTestId('dev-pay-panel')).toHaveCount(0);
  });
});

/**
 * Ends on the purchase page with one piece of goods 209. Waiting for the street matters: an order
 * submitted without an address is turned down, so a test that pressed the button too early would
 * fail for the wrong reason.
 */
async function buyFromGoodsPage(page: Page) {
  await openSignedIn(page, '/home?index=2');
  await tapGoodsCard(page, 209);
  await page.getByTestId('goods-buy-now').click();
  await expect(page.getByTestId('order-submit-view')).toBeVisible();
  await expect(page.getByTestId('address-head-street')).toHaveText('青湖村一组18号');
}

test('buying from a goods page by WeChat Pay ends on the paid order, which replaced the purchase page', async ({
  page,
}) => {
  await buyFromGoodsPage(page);
  await expect(page.getByTestId('order-submit-total')).toHaveText('￥26.00');
  await page.getByTestId('order-remark').fill('请尽快发货');
  await page.getByTestId('order-submit').click();
  await page.getByTestId('dev-pay-paid').click();
  await expect(page.getByTestId('head-status-card')).toContainText('待发货');
  await page.getByRole('button', { name: '返回' }).click();
  // Back leads to the goods page, so the purchase page is no longer between it and the order.
  await expect(page.getByTestId('goods-view')).toBeVisible();
  // The list is read from the same path, so the order is picked out by its method.
  const placed = (await sentTo('/order-mall')).find((r) => r.startsWith('POST'));
  // A recorded request is one string of method, path and JSON body. Cutting one character after
  // the index of " {" drops the space and leaves the body from its opening brace. Only the fields
  // named here are compared.
  expect(JSON.parse(placed!.slice(placed!.indexOf(' {') + 1))).toMatchObject({
    address: { id: null, areaCodeId: 420115 },
    items: [{ goodsId: 209, number: 1, goods: null }],
    remark: '请尽快发货',
    fishfarmId: 1,
    payType: 'payWeiXin',
  });
  expect(await sentTo('/cart')).toEqual([]);
});

async function buyFromCart(page: Page) {
  await openSignedIn(page, '/home?index=2');
  await page.getByTestId('goods-card-201').click();
  await page.getByTestId('goods-cart').click();
  await page.getByTestId('cart-tick-301').click();
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('order-submit-total')).toHaveText('￥336.00');
}

test('buying from the cart by Alipay removes the lines and ends on the order', async ({ page }) => {
  await buyFromCart(page);
  // WeChat Pay is what is used when no radio is pressed, so Alipay has to be chosen.
  await page.getByTestId('pay-radio-aliPay').click();
  await page.getByTestId('order-submit').click();
  await page.getByTestId('dev-pay-paid').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByTestId('head-status-card')).toContainText('待发货');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('shopping-cart-view')).toBeVisible();
  await expect(page.getByTestId('cart-row-301')).toHaveCount(0);
  expect(await sentTo('/cart')).toEqual(['DELETE /cart [301]']);
});

test('a cancelled payment still ends on the placed order, placed once', async ({ page }) => {
  await buyFromGoodsPage(page);
  await page.getByTestId('order-submit').click();
  await page.getByTestId('dev-pay-cancelled').click();
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(page.getByTestId('wait-pay-time-card')).toBeVisible();
  // The failed payment must not lead to a second order; the one already placed stays open for
  // payment.
  expect((await sentTo('/order-mall')).filter((r) => r.startsWith('POST'))).toHaveLength(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('goods-view')).toBeVisible();
});

test('payment parameters refused after the order is placed: the reason, then the order', async ({ page }) => {
  await buyFromGoodsPage(page);
  // The reply claims success but its data is broken JSON, so the failure comes from reading the
  // parameters and not from a refusal. The route answers inside the browser, and the order itself
  // is still placed on the backend.
  await page.route('**/api/wxPay/appPay/*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, code: 0, data: '{bad json' }),
    }),
  );
  await page.getByTestId('order-submit').click();
  await expectSnackbar(page, '支付参数无法读取');
  await expect(page.getByTestId('wait-pay-time-card')).toBeVisible();
});

test('without any address "提交订单" says the address is missing and sends nothing', async ({ page }) => {
  // Signed in as the operator, who has no address here, unlike the owner the other purchase tests
  // use.
  await openSignedIn(page, '/home?index=2', OPERATOR);
  await tapGoodsCard(page, 209);
  await page.getByTestId('goods-buy-now').click();
  await expect(page.getByTestId('address-head-card')).toHaveText('请添加收货地址');
  await page.getByTestId('order-submit').click();
  await expectSnackbar(page, '地址不能为空');
  expect((await sentTo('/order-mall')).filter((r) => r.startsWith('POST'))).toEqual([]);
});

test('an address picked in the sheet is the one the order goes to', async ({ page }) => {
  await buyFromGoodsPage(page);
  await page.getByTestId('address-head-card').click();
  await expect(page.getByText('选择收货地址')).toBeVisible();
  await page.getByTestId('address-item-2').click();
  await expect(page.getByTestId('address-head-street')).toHaveText('光谷大道77号');
  await page.getByTestId('order-submit').click();
  await expect(page.getByTestId('dev-pay-panel')).toBeVisible();
  const placed = (await sentTo('/order-mall')).find((r) => r.startsWith('POST'))!;
  // The order carries the address as text with a null id, so the street is what shows which one
  // was picked.
  expect(JSON.parse(placed.slice(placed.indexOf(' {') + 1)).address).toMatchObject({
    id: null,
    address: '光谷大道77号',
  });
});

test.describe('every way a payment from the purchase page ends lands on the placed order', () => {
  const refused = (path: string) => ({
    path,
    body: { success: false, code: 500, errorMsg: '支付通道维护中' },
  });
  // A case has either a choice, pressed in the panel, or a refuse, which answers the request for
  // payment parameters so that no panel is used. The same unknown result reads differently by way
  // of paying: WeChat reports a failure, Alipay says it is still being confirmed.
  const cases = [
    { name: 'WeChat failed', radio: null, choice: 'failed', says: '支付失败' },
    { name: 'WeChat without any answer', radio: null, choice: 'unknown', says: '支付失败' },
    { name: 'WeChat refused', radio: null, refuse: refused('**/api/wxPay/appPay/*'), says: '支付通道维护中' },
    { name: 'Alipay cancelled', radio: 'aliPay', choice: 'cancelled', says: '支付失败' },
    { name: 'Alipay failed', radio: 'aliPay', choice: 'failed', says: '支付失败' },
    { name: 'Alipay not known yet', radio: 'aliPay', choice: 'unknown', says: '支付结果确认中' },
    {
      name: 'Alipay refused',
      radio: 'aliPay',
      refuse: refused('**/api/aliPay/appPay/*'),
      says: '支付通道维护中',
    },
  ];
  for (const { name, radio, choice, refuse, says } of cases) {
    test(name, async ({ page }) => {
      await buyFromGoodsPage(page);
      if (radio) await page.getByTestId(`pay-radio-${radio}`).click();
      // The route has to be in place before the order is submitted, since the parameters are asked
      // for right after.
      if (refuse)
        await page.route(refuse.path, (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify(refuse.body) }),
        );
      await page.getByTestId('order-submit').click();
      if (choice) await page.getByTestId(`dev-pay-${choice}`).click();
      await expect(page.getByText(says).first()).toBeVisible();
      await expect(page.getByTestId('wait-pay-time-card')).toBeVisible();
      // One page of the order, unlike a payment that fails on the detail page, which opens the
      // order a second time.
      await expect(page.getByTestId('order-wait-pay-view')).toHaveCount(1);
      expect((await sentTo('/order-mall')).filter((r) => r.startsWith('POST'))).toHaveLength(1);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('goods-view')).toBeVisible();
      await expect(page.getByTestId('order-submit-view')).toHaveCount(0);
    });
  }
});

test("the placed order's page can be paid again at once, and the purchase page below ignores that answer", async ({
  page,
}) => {
  await buyFromGoodsPage(page);
  await page.getByTestId('order-submit').click();
  await page.getByTestId('dev-pay-cancelled').click();
  await expect(page.getByTestId('wait-pay-time-card')).toBeVisible();
  // A press within a second of the last one is dropped, as the user would find: he presses again.
  await expect(async () => {
    await page.getByTestId('order-pay').click();
    await expect(page.getByTestId('dev-pay-panel')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('dev-pay-paid').click();
  await expect(page.getByTestId('head-status-card')).toContainText('待发货');
  // The purchase page below took that answer for no payment of its own.
  await expect(page.getByTestId('order-wait-pay-view')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('goods-view')).toBeVisible();
});

test('a second press of "提交订单" within a second places no second order', async ({ page }) => {
  await buyFromGoodsPage(page);
  // Both presses land before the loading indicator can cover the button.
  await page.getByTestId('order-submit').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  // A single panel shows that only one payment was started; the count of POST requests below shows
  // the same for the order.
  await expect(page.getByTestId('dev-pay-panel')).toHaveCount(1);
  await page.getByTestId('dev-pay-cancelled').click();
  await expect(page.getByTestId('wait-pay-time-card')).toBeVisible();
  expect((await sentTo('/order-mall')).filter((r) => r.startsWith('POST'))).toHaveLength(1);
});

test('the purchase page\'s footer: "pull up load", "release to load more" once pulled far enough, then nothing', async ({
  page,
}) => {
  await buyFromGoodsPage(page);
  const footer = page.getByTestId('pull-up-footer');
  await expect(footer).toHaveText('pull up load');
  // The end of the page dragged up, well inside the page's body.
  const box = (await footer.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await untilUnguarded(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifteen steps of 10 pixels pull the page up by 150 in all, as a moving finger would, with the
  // button still held for the check that follows.
  for (let i = 1; i <= 15; i++) await page.mouse.move(x, y - i * 10);
  await expect(footer).toHaveText('release to load more');
  await page.mouse.up();
  // There is nothing more to load: the footer says nothing from then on.
  await expect(footer).toHaveText('');
  await expect(page.getByTestId('order-submit-total')).toHaveText('￥26.00');
  // The address was asked for once, on opening, so the pull did not reload the page's data.
  expect(await sentTo('/address/top')).toHaveLength(1);
});

test('buying from the cart by WeChat Pay removes the line and ends on the paid order', async ({ page }) => {
  await buyFromCart(page);
  await page.getByTestId('order-submit').click();
  await page.getByTestId('dev-pay-paid').click();
  await expect(page.getByTestId('head-status-card')).toContainText('待发货');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('shopping-cart-view')).toBeVisible();
  await expect(page.getByTestId('cart-row-301')).toHaveCount(0);
  expect(await sentTo('/cart')).toEqual(['DELETE /cart [301]']);
});

async function typeQuantity(page: Page, line: string, typed: string) {
  await page.getByTestId(`order-goods-${line}-quantity`).click();
  await expect(page.getByText('修改数量')).toBeVisible();
  await page.getByTestId('custom-input-field').fill(typed);
  await page.getByText('确定', { exact: true }).click();
}

test.describe('a quantity typed on the purchase page', () => {
  // goodsNum is the whole new quantity and not the difference: going from 2 to 5 sends 5, although
  // the request also says "add".
  const editCart = (n: number) =>
    `POST /cart/editCartNumber {"id":301,"addOrSubtractCart":"add","goodsNum":${n}}`;
  // shown and total are what the page must settle on. A refusal by the cart still changes them, as
  // 4 * 168.00 = 672.00 shows, while an invalid entry leaves the old quantity and sends nothing.
  const cases = [
    {
      name: 'a goods page line changes no cart line',
      cart: false,
      typed: '3',
      shown: 'X3',
      total: '￥78.00',
      sent: [],
    },
    {
      name: 'a cart line sets the cart line too',
      cart: true,
      typed: '5',
      shown: 'X5',
      total: '￥840.00',
      sent: [editCart(5)],
    },
    {
      name: 'a cart line the cart refuses still takes the quantity',
      cart: true,
      typed: '4',
      refused: true,
      message: '库存不足',
      shown: 'X4',
      total: '￥672.00',
      sent: [editCart(4)],
    },
    {
      name: 'nought is no quantity',
      cart: false,
      typed: '0',
      message: '请输入大于0的整数',
      shown: 'X1',
      total: '￥26.00',
      sent: [],
    },
    {
      name: 'nor is a fraction',
      cart: true,
      typed: '1.5',
      message: '请输入大于0的整数',
      shown: 'X2',
      total: '￥336.00',
      sent: [],
    },
  ];
  for (const { name, cart, typed, refused, message, shown, total, sent } of cases) {
    test(name, async ({ page }) => {
      if (cart) await buyFromCart(page);
      else await buyFromGoodsPage(page);
      const line = cart ? '201' : '209';
      // The expected message doubles as the server's error text, so the snackbar must repeat what
      // the server said.
      if (refused)
        await overrideNext({
          path: '/cart/editCartNumber',
          method: 'POST',
          body: { success: false, code: 500, errorMsg: message },
        });
      await typeQuantity(page, line, typed);
      if (message) await expectSnackbar(page, message);
      await expect(page.getByTestId(`order-goods-${line}-quantity`)).toHaveText(shown);
      await expect(page.getByTestId('order-submit-total')).toHaveText(total);
      // The footer shows the amount without the currency sign, so the first character is cut:
      // ￥78.00 becomes 78.00.
      await expect(page.getByTestId('foot-message-total')).toHaveText(total.slice(1));
      expect(await sentTo('/cart/editCartNumber')).toEqual(sent);
    });
  }

  test('changed twice, the order has one line with the last quantity', async ({ page }) => {
    await buyFromGoodsPage(page);
    await typeQuantity(page, '209', '4');
    await expect(page.getByTestId('order-goods-209-quantity')).toHaveText('X4');
    await typeQuantity(page, '209', '2');
    // Two pieces at 26.00. The earlier quantity of 4 must not be added to it.
    await expect(page.getByTestId('order-submit-total')).toHaveText('￥52.00');
    await page.getByTestId('order-submit').click();
    await expect(page.getByTestId('dev-pay-panel')).toBeVisible();
    const placed = (await sentTo('/order-mall')).find((r) => r.startsWith('POST'))!;
    // The whole list is compared, so a leftover line with quantity 4 would fail the test.
    expect(JSON.parse(placed.slice(placed.indexOf(' {') + 1)).items).toEqual([
      { goodsId: 209, number: 2, goods: null },
    ]);
  });
});
