/*
 * Checks that a quick second tap, landing on a page the first tap has just opened, does not press
 * the button now under the finger. Each case reaches a starting page, taps the same screen point
 * twice and looks in the backend's record for the request that the second button would send. A
 * later third tap must send it, which shows that the button works and that the check is not empty.
 * The cases run with both mouse and touch, along with one for going back.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { OWNER, apiUrl, receivedRequests, resetBackend, tokenFor } from './support';
import { openSignedIn, tapGoodsCard } from './mall_support';
import { clearRequests } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

type Point = { x: number; y: number };

/**
 * A button that opens a page with a button of its own under the finger: how to reach it, the page
 * it opens, that page's button and the request a press of it sends.
 */
interface Opening {
  name: string;
  reach: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  opened: (page: Page) => Locator;
  under: (page: Page) => Locator;
  sends: { method: string; path: string };
}

async function reachCart(page: Page) {
  // The cart is filled through the API before the page opens, so the goods are there on the first
  // load.
  const token = await tokenFor(OWNER);
  // A free goods in the cart: "去结算" takes its tick, whatever the total.
  await fetch(`${apiUrl()}/api/cart`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ fishfarmId: 1, goodsId: 217 }),
  });
  await openSignedIn(page, '/shopping-cart');
  // The tick clicked is the last one in the list, and the total of 0.00 confirms that the free
  // goods was the one ticked.
  await page
    .getByTestId(/^cart-tick-/)
    .last()
    .click();
  await expect(page.getByTestId('cart-total')).toHaveText('0.00');
}

const openings: Opening[] = [
  {
    name: '"标记完成" opening "实拍"',
    reach: async (page) => {
      await openSignedIn(page, '/task-list');
      await page.getByTestId('task-pending-list').getByText('补充饲料').click();
      await expect(page.getByTestId('task-handle-view')).toBeVisible();
    },
    button: (page) => page.getByTestId('task-mark-done'),
    opened: (page) => page.getByTestId('task-handle-pic-view'),
    under: (page) => page.getByTestId('task-finish'),
    sends: { method: 'POST', path: '/task/22/finsih' },
  },
  {
    name: 'the cart\'s "去结算" opening the order with "提交订单"',
    reach: reachCart,
    button: (page) => page.getByTestId('cart-checkout'),
    opened: (page) => page.getByTestId('order-submit-view'),
    under: (page) => page.getByTestId('order-submit'),
    sends: { method: 'POST', path: '/order-mall' },
  },
  {
    name: 'the goods page\'s "立即购买" opening the order with "提交订单"',
    reach: async (page) => {
      await openSignedIn(page, '/home?index=2');
      await tapGoodsCard(page, 209);
      await expect(page.getByTestId('goods-view')).toBeVisible();
    },
    button: (page) => page.getByTestId('goods-buy-now'),
    opened: (page) => page.getByTestId('order-submit-view'),
    under: (page) => page.getByTestId('order-submit'),
    sends: { method: 'POST', path: '/order-mall' },
  },
];

/**
 * Both act on bare coordinates. A click through a locator would look for its own button again and
 * wait for it, and so never hit what has taken its place.
 */
const inputs = {
  mouse: (page: Page, at: Point) => page.mouse.click(at.x, at.y),
  touch: (page: Page, at: Point) => page.touchscreen.tap(at.x, at.y),
};

async function middleOf(button: Locator): Promise<Point> {
  const box = await button.boundingBox();
  // There is no box when the element is not visible; failing here is clearer than tapping a wrong
  // point.
  if (!box) throw new Error('the button is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Method and path must match exactly, so a request to a longer path under /order-mall is not
 * counted.
 */
const sentAs = async ({ method, path }: { method: string; path: string }) =>
  (await receivedRequests()).filter((r) => r.method === method && r.path === path);

for (const [input, tap] of Object.entries(inputs)) {
  test.describe(`by ${input}`, () => {
    // Playwright's touchscreen.tap needs a context with touch enabled.
    test.use({ hasTouch: input === 'touch' });

    for (const opening of openings) {
      test(`a double tap on ${opening.name} opens it and presses nothing there`, async ({ page }) => {
        await opening.reach(page);
        // Measured before the first tap, because the button may be gone after it.
        const at = await middleOf(opening.button(page));
        // Drops what reaching the page sent, leaving the taps' own requests to be counted.
        await clearRequests();
        await tap(page, at);
        await tap(page, at);
        await expect(opening.opened(page)).toBeVisible();
        // The page's own button is where the second tap landed: the case is a real one.
        const under = await opening.under(page).boundingBox();
        expect(under).not.toBeNull();
        expect(at.x).toBeGreaterThanOrEqual(under!.x);
        expect(at.x).toBeLessThanOrEqual(under!.x + under!.width);
        expect(at.y).toBeGreaterThanOrEqual(under!.y);
        expect(at.y).toBeLessThanOrEqual(under!.y + under!.height);
        // Gives a wrongly sent request time to arrive, and puts the next tap clear of the double
        // one.
        await page.waitForTimeout(800);
        expect(await sentAs(opening.sends)).toEqual([]);
        await expect(opening.opened(page)).toBeVisible();

        // A tap of its own, a moment later, is the user's: it goes through.
        await tap(page, at);
        await expect.poll(async () => (await sentAs(opening.sends)).length).toBe(1);
      });
    }

    test('a double tap on "返回" closes one page', async ({ page }) => {
      await openSignedIn(page, '/task-list');
      await page.getByTestId('task-pending-list').getByText('补充饲料').click();
      await page.getByTestId('task-mark-done').click();
      await expect(page.getByTestId('task-handle-pic-view')).toBeVisible();
      const at = await middleOf(page.getByRole('button', { name: '返回' }));
      await tap(page, at);
      await tap(page, at);
      await expect(page.getByTestId('task-handle-view')).toBeVisible();
      // A second step back could show late, so the page is checked again after a pause.
      await page.waitForTimeout(800);
      await expect(page.getByTestId('task-handle-view')).toBeVisible();
      await expect(page.getByTestId('task-list-view')).toBeHidden();
    });
  });
}
