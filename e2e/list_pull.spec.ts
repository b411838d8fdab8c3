import { expect, test, type Locator, type Page } from './fixtures';
import { resetBackend, untilUnguarded } from './support';
import { openSignedIn } from './mall_support';
import { clearRequests, sentTo } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Holds the mouse down on `at` and drags it straight down far enough to refresh, then lets go, as
 * a user pulls a list with the mouse.
 */
async function pullFrom(page: Page, at: { x: number; y: number }): Promise<void> {
  await untilUnguarded(page);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(at.x, at.y + i * 9);
  await expect(page.getByText('松开刷新')).toBeVisible();
  await page.mouse.up();
}

const firstText = (row: Locator) => row.first().locator('div[dir="auto"]').first();

const lists = [
  {
    name: 'the pond list',
    path: '/home',
    list: 'pond-list',
    grab: (list: Locator) => list.getByTestId('pond-card-name').first(),
    asks: '/pond/ownerPondIndex',
  },
  {
    name: 'the order manager',
    path: '/order-manager',
    list: 'order-list-all',
    grab: (list: Locator) => firstText(list.getByTestId(/^order-card-\d+$/)),
    asks: '/order-mall',
  },
  {
    name: 'equipment management',
    path: '/equipment-management',
    list: 'aerator-management-list',
    grab: (list: Locator) => firstText(list.getByTestId('device-item-card')),
    asks: '/aeratorControl/findByPageByExprieDesc',
  },
  {
    name: 'the renewal history',
    path: '/renew-order-list',
    list: 'renew-order-rows',
    grab: (list: Locator) => firstText(list.getByTestId('renew-order-item')),
    asks: '/order-renew',
  },
];

test.describe('a mouse pulling down from the text of a row refreshes, and opens nothing', () => {
  for (const l of lists) {
    test(l.name, async ({ page }) => {
      await openSignedIn(page, l.path);
      const list = page.getByTestId(l.list);
      // A line of text in the first row, where a user grabs the list.
      const text = l.grab(list);
      await expect(text).toBeVisible();
      const box = (await text.boundingBox())!;
      await clearRequests();
      await pullFrom(page, { x: box.x + Math.min(box.width / 2, 30), y: box.y + box.height / 2 });
      await expect.poll(() => sentTo(l.asks)).toEqual([expect.stringMatching(/[?&]page=0(&|$)/)]);
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
      // The row was pulled, not tapped: the list is still the page shown.
      await page.waitForTimeout(500);
      await expect(list).toBeVisible();
      await expect(text).toBeVisible();
    });
  }
});
