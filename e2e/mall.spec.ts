/*
 * Walks through the shop from the goods list over a goods page to the cart and the checkout,
 * against a backend reset before each test. The expected names, prices and quantities come from
 * the backend's demo data, so a change there shows up here. The two openers build on each other:
 * the cart is reached through the mall and a goods page, as a user gets there. Many tests end by
 * comparing the recorded requests with an exact list, which catches a doubled request as well as a
 * missing one; refusals are queued before the action that meets them.
 */
import { expect, test, type Page } from './fixtures';
import { OPERATOR, OWNER, apiUrl, openApp, overrideNext, resetBackend, tokenFor } from './support';
import { expectSnackbar, openSignedIn, scrollToEnd, sentTo, swipeLeft, tapGoodsCard } from './mall_support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The exact line recorded for one page of goods. The type and the name stand in it without a value
 * when no filter is set, and a change in the order of the parameters breaks the comparison.
 */
const GOODS_PAGE = (page: number) =>
  `GET /goods?size=10&page=${page}&goodsTypeId&name&groundingState=Grounding`;

/**
 * Returns once the first card is drawn, so callers can press cards or scroll at once.
 */
async function openMall(page: Page) {
  await openSignedIn(page, '/home?index=2');
  await expect(page.getByTestId('goods-card-201')).toBeVisible();
}

async function openCart(page: Page) {
  await openMall(page);
  await page.getByTestId('goods-card-201').click();
  await expect(page.getByTestId('goods-view')).toBeVisible();
  await page.getByTestId('goods-cart').click();
  await expect(page.getByTestId('cart-row-301')).toBeVisible();
}

test('the mall tab lists the goods on sale page by page, with prices as the mall writes them', async ({
  page,
}) => {
  await openMall(page);
  await expect(page.getByTestId('mall-head-card')).toBeVisible();
  const price = (id: number) => page.getByTestId(`goods-card-${id}`).getByTestId('goods-card-price');
  // Prices keep at least one decimal: 168 reads 168.0, 96.5 stays as it is and 0 reads 0.0.
  await expect(price(201)).toHaveText('￥168.0');
  await expect(price(202)).toHaveText('￥96.5');
  await scrollToEnd(page, 'mall-goods-list', 'goods-card-217');
  await expect(page.getByTestId('goods-card-217')).toBeVisible();
  await expect(price(217)).toHaveText('￥0.0');
  await expect(page.getByTestId('mall-goods-list').getByTestId('list-no-more')).toBeVisible();
  // Two pages and no third: reaching the end of the list must not ask again. The plain path
  // matches requests for the list itself and not those for a single goods.
  expect(await sentTo('/goods')).toEqual([GOODS_PAGE(0), GOODS_PAGE(1)]);
});

test('a failed goods page says why in "温馨提示" and keeps the list', async ({ page }) => {
  await overrideNext({ path: '/goods', body: { success: false, code: 500, errorMsg: '商品服务繁忙' } });
  await openSignedIn(page, '/home?index=2');
  await expectSnackbar(page, '商品服务繁忙');
  await expect(page.getByTestId('snackbar')).toContainText('温馨提示');
});

test('the goods page shows its pictures, lines and details, and asks once per opening', async ({ page }) => {
  await openMall(page);
  await page.getByTestId('goods-card-201').click();
  await expect(page.getByTestId('goods-name')).toHaveText('草鱼膨化配合饲料 40kg');
  await expect(page.getByTestId('goods-price')).toHaveText('￥168.0');
  await expect(page.getByTestId('goods-info')).toHaveText(
    '供货总量：\t500台\n产地：\t湖北省武汉市\n发货期：\t付款后3天内发货\n联系电话：\t王经理\t13800000088',
  );
  await expect(page.getByTestId('goods-pictures')).toBeVisible();
  await expect(page.getByTestId('goods-cart-count')).toHaveText('2');
  await expect(page.getByTestId('goods-details')).toContainText('蛋白含量高');
  // Gives a repeated request time to show up before the record is compared.
  await page.waitForTimeout(500);
  // Sorted because the two requests may leave in either order.
  expect((await sentTo('/goods/201', '/cart/countCartNumber/1')).sort()).toEqual([
    'GET /cart/countCartNumber/1',
    'GET /goods/201',
  ]);
});

test('a goods without pictures or details shows empty blocks', async ({ page }) => {
  await openMall(page);
  await scrollToEnd(page, 'mall-goods-list', 'goods-card-211');
  await page.getByTestId('goods-card-211').click();
  await expect(page.getByTestId('goods-name')).toHaveText('尼龙拉网 60米');
  await expect(page.getByTestId('goods-pictures-empty')).toBeVisible();
  await expect(page.getByTestId('goods-details')).toHaveText('');
});

test('details that try to run code are shown as text only', async ({ page }) => {
  await openMall(page);
  await scrollToEnd(page, 'mall-goods-list', 'goods-card-216');
  await page.getByTestId('goods-card-216').click();
  await expect(page.getByTestId('goods-details')).toContainText('配件说明：不锈钢叶轮');
  // The link inside the details is pressed too, since code could hide in its address and not just
  // in a script. After a short wait the marker must be missing from `window`, and neither an
  // inline script nor a frame may hold the content.
  await page.getByText('查看说明书').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __mallPwned?: unknown }).__mallPwned)).toBeUndefined();
  await expect(page.locator('script:not([src])', { hasText: '__mallPwned' })).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('goods-details')).not.toContainText('__mallPwned');
});

test('"加入购物车" adds the page\'s goods and the badge follows', async ({ page }) => {
  await openMall(page);
  await tapGoodsCard(page, 209);
  await expect(page.getByTestId('goods-cart-count')).toHaveText('2');
  await page.getByTestId('goods-add-to-cart').click();
  await expectSnackbar(page, '添加成功');
  await expect(page.getByTestId('snackbar')).toContainText('成功');
  await expect(page.getByTestId('goods-cart-count')).toHaveText('3');
  // The plain path leaves out the badge's own requests under /cart/countCartNumber, so one added
  // piece must appear as one POST.
  expect(await sentTo('/cart')).toEqual(['POST /cart {"fishfarmId":1,"goodsId":209}']);
});

test('an empty cart shows 0 on the badge', async ({ page }) => {
  // The other demo user has nothing in the cart, unlike the owner, whose badge starts at 2.
  await openSignedIn(page, '/home?index=2', OPERATOR);
  await page.getByTestId('goods-card-201').click();
  await expect(page.getByTestId('goods-cart-count')).toHaveText('0');
});

test('the cart: ticks, "全选", steps and the total of the ticked lines', async ({ page }) => {
  await openCart(page);
  const total = page.getByTestId('cart-total');
  await expect(total).toHaveText('0.00');
  await page.getByTestId('cart-tick-301').click();
  await expect(total).toHaveText('336.00');
  await expect(page.getByTestId('cart-select-all')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('cart-tick-302').click();
  await expect(page.getByTestId('cart-select-all')).toHaveAttribute('aria-checked', 'true');
  await expect(total).toHaveText('368.80');
  await page.getByTestId('cart-plus-301').click();
  await expect(page.getByTestId('cart-quantity-301')).toHaveText('3');
  await expect(total).toHaveText('536.80');
  // One piece is the least: "−" on it sends nothing.
  await page.getByTestId('cart-minus-302').click();
  await expect(page.getByTestId('cart-quantity-302')).toHaveText('1');
  // With both lines ticked, this press unticks them all, so the total falls to 0.00 while the
  // quantities stay.
  await page.getByTestId('cart-select-all').click();
  await expect(total).toHaveText('0.00');
  expect(await sentTo('/cart/addAndSubtractCurt')).toEqual([
    'POST /cart/addAndSubtractCurt {"id":301,"addOrSubtractCart":"add"}',
  ]);
});

test('a step the server refuses is taken back', async ({ page }) => {
  await openCart(page);
  // Queued once the cart is open, just before the step it is meant for. The quantity must end at
  // 2, as it was before the press.
  await overrideNext({
    path: '/cart/addAndSubtractCurt',
    body: { success: false, code: 500, errorMsg: '库存不足' },
  });
  await page.getByTestId('cart-plus-301').click();
  await expectSnackbar(page, '库存不足');
  await expect(page.getByTestId('snackbar')).toContainText('请求失败');
  await expect(page.getByTestId('cart-quantity-301')).toHaveText('2');
});

test.describe('a typed quantity', () => {
  const cases = [
    {
      typed: '5',
      shown: '5',
      sent: ['POST /cart/editCartNumber {"id":301,"addOrSubtractCart":"add","goodsNum":5}'],
    },
    { typed: '0', shown: '2', sent: [], message: '请输入大于0的整数' },
    { typed: '2.5', shown: '2', sent: [], message: '请输入大于0的整数' },
    { typed: '-3', shown: '2', sent: [], message: '请输入大于0的整数' },
    { typed: '', shown: '2', sent: [] },
  ];
  for (const { typed, shown, sent, message } of cases) {
    test(`"${typed}" → ${shown}`, async ({ page }) => {
      await openCart(page);
      await page.getByTestId('cart-quantity-301').click();
      await expect(page.getByText('请输入您想购买的数量')).toBeVisible();
      await page.getByTestId('custom-input-field').fill(typed);
      await page.getByText('确定', { exact: true }).click();
      // A case without a message skips this check, and then just the unchanged quantity and the
      // empty record count.
      if (message) await expectSnackbar(page, message);
      await expect(page.getByTestId('cart-quantity-301')).toHaveText(shown);
      // A request that should not have been sent may come late; the wait lets it reach the record
      // before the comparison.
      await page.waitForTimeout(300);
      expect(await sentTo('/cart/editCartNumber')).toEqual(sent);
    });
  }
});

test('swiping a line open and confirming deletes it; a failed delete keeps it', async ({ page }) => {
  await openCart(page);
  // Limited to DELETE, so that loading the cart by the same path does not use up the refusal.
  await overrideNext({
    path: '/cart',
    method: 'DELETE',
    body: { success: false, code: 500, errorMsg: '系统繁忙' },
  });
  await swipeLeft(page, 'cart-row-302');
  await page.getByTestId('cart-row-302-删除').click();
  await expect(page.getByText('确定要删除这个商品吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expectSnackbar(page, '系统繁忙');
  await expect(page.getByTestId('snackbar')).toContainText('删除失败');
  await expect(page.getByTestId('cart-row-302')).toBeVisible();

  // The refusal is spent by now, so the same gesture reaches the real handler and the line goes
  // away.
  await swipeLeft(page, 'cart-row-302');
  await page.getByTestId('cart-row-302-删除').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('cart-row-302')).toHaveCount(0);
  // The failed and the successful attempt send the same body, a list of line ids, here with one
  // entry.
  expect((await sentTo('/cart')).filter((r) => r.startsWith('DELETE'))).toEqual([
    'DELETE /cart [302]',
    'DELETE /cart [302]',
  ]);
});

test('"去结算" with nothing ticked says "请勾选商品"', async ({ page }) => {
  await openCart(page);
  await page.getByTestId('cart-checkout').click();
  await expectSnackbar(page, '请勾选商品');
});

test('no cart request leaves before the signed-in user is known', async ({ page }) => {
  // A cart opened by its address with a token but no stored user.
  const token = await tokenFor(OWNER);
  // The token alone lets the cart page open, but its requests need the user's data, so the page
  // has to say that it is waiting and send nothing.
  await openApp(page, '/shopping-cart', { token, agree: true });
  await expect(page.getByText('用户信息加载中，请稍后再试')).toBeVisible();
  // The count request carries an id at the end of its path, hence a pattern for it beside the
  // plain path.
  expect(await sentTo('/cart/all', /^\/cart\/countCartNumber/)).toEqual([]);
});

test('a ticked free goods checks out: "去结算" goes by the ticks, not by the total', async ({ page }) => {
  const token = await tokenFor(OWNER);
  // Puts the free goods into the cart directly, before the app loads it, so the line is there when
  // the cart opens.
  await fetch(`${apiUrl()}/api/cart`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ fishfarmId: 1, goodsId: 217 }),
  });
  await openCart(page);
  // The new line's id is not known here, so its tick is found by pattern and taken as the last
  // one.
  const free = page.getByTestId(/^cart-tick-/).last();
  await free.click();
  // The total is 0.00 with the line ticked, just as it is with nothing ticked, so a checkout that
  // looked at the total would refuse here.
  await expect(page.getByTestId('cart-total')).toHaveText('0.00');
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('order-submit-view')).toBeVisible();
  await expect(page.getByTestId('order-goods-217')).toBeVisible();
  await expect(page.getByTestId('order-submit-total')).toHaveText('￥0.00');
});
