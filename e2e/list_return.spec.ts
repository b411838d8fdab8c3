import { expect, test, type Locator, type Page } from './fixtures';
import { OWNER, apiUrl, overrideNext, resetBackend, tokenFor } from './support';
import { api, openSignedIn } from './mall_support';
import { clearRequests, sentTo } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

/** The order manager's "全部" with a full page of orders and more to come: one of them real. */
async function ordersToScroll(): Promise<void> {
  const first = await api(
    await tokenFor(OWNER),
    'GET',
    '/order-mall?size=10&page=0&status=finished&fishfarmId=1',
  );
  const template = first.data.content[0];
  const content = Array.from({ length: 10 }, (_, i) => ({ ...template, id: i === 3 ? 5004 : 7000 + i }));
  await overrideNext({
    path: '/order-mall',
    body: { success: true, data: { ...first.data, content, last: false } },
  });
}

/** Gives the demo owner tasks of his own to do (see the stand-in's task test hook). */
async function tasksToScroll(): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 35, months: 2 }),
  });
  expect(res.ok).toBe(true);
}

type Way = 'mouse' | 'touch';

/**
 * Scrolls `list` down by about `distance`, with the mouse wheel or by dragging a finger up slowly
 * (and holding it still before letting go, so that the list does not fling on).
 */
async function scrollBy(page: Page, list: Locator, distance: number, way: Way): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  if (way === 'mouse') {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, distance);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const from = box.y + box.height - 40;
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: time,
    });
  await touch('touchStart', from);
  const steps = 30;
  for (let i = 1; i <= steps; i++) {
    time += 0.03;
    await touch('touchMove', from - (distance * i) / steps);
  }
  for (let i = 0; i < 5; i++) {
    time += 0.05;
    await touch('touchMove', from - distance);
  }
  time += 0.016;
  await touch('touchEnd', from - distance);
  await cdp.detach();
}

/**
 * Presses the first of `rows` that the list shows well, in the middle of its shown part, as a user
 * does (nothing scrolls to it).
 */
async function pressShown(page: Page, list: Locator, rows: Locator, way: Way): Promise<void> {
  const view = (await list.boundingBox())!;
  const spotOf = () =>
    rows.evaluateAll(
      (els, v) =>
        els
          .map((el) => {
            const r = el.getBoundingClientRect();
            const top = Math.max(r.top, v.y);
            const bottom = Math.min(r.bottom, v.y + v.height);
            return { x: r.left + r.width / 2, y: (top + bottom) / 2, shown: bottom - top };
          })
          .find((s) => s.shown >= Math.min(30, (els[0]?.getBoundingClientRect().height ?? 0) - 1)) ?? null,
      view,
    );
  // Rows scrolled in may be drawn a moment later.
  await expect.poll(spotOf).not.toBeNull();
  const spot = (await spotOf())!;
  if (way === 'mouse') await page.mouse.click(spot.x, spot.y);
  else await page.touchscreen.tap(spot.x, spot.y);
}

const lists = [
  {
    name: 'an order of "全部" in the order manager',
    setup: ordersToScroll,
    path: '/order-manager',
    list: 'order-list-all',
    row: (list: Locator) => list.getByTestId('order-card-5004'),
    opened: 'order-wait-pay-view',
    distance: 443,
    requests: '/order-mall',
  },
  {
    name: 'a pending task in the task centre',
    setup: tasksToScroll,
    path: '/task-list',
    list: 'task-pending-list',
    row: (list: Locator) => list.getByTestId('task-pending-row'),
    opened: 'task-handle-view',
    distance: 1043,
    requests: /^\/task\//,
  },
];

for (const way of ['mouse', 'touch'] as const) {
  test.describe(`by ${way}`, () => {
    test.use({ hasTouch: way === 'touch' });
    for (const l of lists) {
      test(`${l.name}, opened and closed, brings its list back where it was, asking nothing`, async ({
        page,
      }) => {
        await l.setup();
        await clearRequests();
        await openSignedIn(page, l.path);
        const list = page.getByTestId(l.list);
        await expect(l.row(list).first()).toBeAttached();
        const offset = () => list.evaluate((el) => el.scrollTop);
        await scrollBy(page, list, l.distance, way);
        // Where the list came to rest, with any page that the scroll asked for come in.
        await expect.poll(offset).toBeGreaterThan(l.distance * 0.6);
        await page.waitForTimeout(600);
        const before = await offset();
        await expect.poll(offset).toBe(before);
        const asked = await sentTo(l.requests);

        await pressShown(page, list, l.row(list), way);
        await expect(page.getByTestId(l.opened)).toBeVisible();
        await page.waitForTimeout(800);
        expect(await sentTo(l.requests)).toEqual(asked);
        await page.getByRole('button', { name: '返回' }).click();
        await expect(list).toBeVisible();
        await expect.poll(offset).toBe(before);
        await page.waitForTimeout(800);
        expect(await offset()).toBe(before);
        expect(await sentTo(l.requests)).toEqual(asked);
      });
    }
  });
}
