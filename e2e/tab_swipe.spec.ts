import { expect, test, type Locator, type Page } from './fixtures';
import { OWNER, openSignedIn, resetBackend } from './support';
import { sentTo } from './signed_in';

// A phone: the pages are swiped with a finger.
test.use({ hasTouch: true });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Drags a finger across `area`, from one side to the other (`left` moves the page leftwards, to
 * the next tab). The touches carry their own times, 16 ms apart, so the gesture's speed does not
 * depend on how busy the machine is: `quick` swipes 70 % of the width in a fifth of a second, a
 * slow one drags a fifth of the width over a second and lets go.
 */
async function swipe(page: Page, area: Locator, direction: 'left' | 'right', quick = true): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const reach = box.width * (quick ? 0.7 : 0.2);
  const from = direction === 'left' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const sign = direction === 'left' ? -1 : 1;
  const steps = quick ? 12 : 60;
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: time,
    });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    time += 0.016;
    await touch('touchMove', from + (sign * reach * i) / steps);
  }
  time += 0.016;
  await touch('touchEnd', from + sign * reach);
  await cdp.detach();
}

const selected = (page: Page, name: string) =>
  expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');

test.describe('device management', () => {
  const lists = {
    aerator: '/aeratorControl/findByPageByExprieDesc',
    monitor: '/detector/findByPageByExprieDesc',
    feeder: '/feeder/findByPageBySortExpire',
  };
  const asked = async () => {
    const sent = await sentTo(lists.aerator, lists.monitor, lists.feeder);
    return sent.map((s) => Object.entries(lists).find(([, path]) => s.includes(path))?.[0]);
  };
  const cards = (page: Page) => page.getByTestId('device-item-card').filter({ visible: true });

  test('a swipe shows the next kind of device; a list swiped back to is read afresh', async ({ page }) => {
    await openSignedIn(page, OWNER, '/equipment-management');
    const body = page.getByTestId('equipment-tabs');
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText('育苗塘控制器');

    await swipe(page, body, 'left');
    await selected(page, '水质监测');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('二号塘水质检测仪');

    await swipe(page, body, 'left');
    await selected(page, '智能投料');
    await expect(cards(page).first()).toContainText('IMEI:869120400001021');
    // Past the last tab there is nowhere to go.
    await swipe(page, body, 'left');
    await selected(page, '智能投料');

    await swipe(page, body, 'right');
    await selected(page, '水质监测');
    await swipe(page, body, 'right');
    await selected(page, '智能增氧');
    await expect(cards(page).first()).toContainText('育苗塘控制器');
    await expect.poll(asked).toEqual(['aerator', 'monitor', 'feeder', 'monitor', 'aerator']);
  });

  test('opened on the feeders by "type", it swipes back to the monitors', async ({ page }) => {
    await openSignedIn(page, OWNER, '/equipment-management?type=feeder');
    await selected(page, '智能投料');
    await expect(cards(page)).toHaveCount(2);
    await swipe(page, page.getByTestId('equipment-tabs'), 'right');
    await selected(page, '水质监测');
    await expect(cards(page).first()).toContainText('二号塘水质检测仪');
    expect(await asked()).toEqual(['feeder', 'monitor']);
  });
});

test('the history charts swipe from day to day, each loaded once and kept', async ({ page }) => {
  const day = (d: string) =>
    `GET /pondStatisRecord/statis?statisType=HOUR&pondId=101&startTime=${d}+00%3A00%3A00&endTime=${d}+23%3A59%3A59`;
  const history = () => sentTo(/^\/pondStatisRecord\//);
  // The clock starts on the first of March and runs on (the pages slide by it).
  await page.clock.install({ time: new Date(2024, 2, 1, 10, 0, 0) });
  await openSignedIn(page, OWNER, '/monitor-history-data?pondId=101');
  const body = page.getByTestId('monitor-history-data-view');
  const charts = (tab: string) => page.getByTestId(`history-${tab}`).getByTestId('history-chart');
  await expect(charts('today')).toHaveCount(9);

  // A drag given up halfway springs back and asks for nothing.
  await swipe(page, body, 'left', false);
  await expect.poll(async () => (await page.getByTestId('history-today').boundingBox())?.x).toBe(0);
  await selected(page, '今天');
  await expect(page.getByTestId('history-yesterday')).toHaveCount(0);
  expect(await history()).toEqual([day('2024-3-1')]);

  await swipe(page, body, 'left');
  await selected(page, '昨天');
  await expect(charts('yesterday')).toHaveCount(9);
  await expect(charts('yesterday').first()).toBeInViewport();
  await expect(charts('today').first()).toBeHidden();
  expect(await history()).toEqual([day('2024-3-1'), day('2024-2-29')]);

  await swipe(page, body, 'left');
  await selected(page, '前天');
  await expect(charts('beforeYesterday')).toHaveCount(9);
  await swipe(page, body, 'right');
  await selected(page, '昨天');
  await swipe(page, body, 'right');
  await selected(page, '今天');
  // What was loaded is shown again as it was: no day asked twice.
  await expect(charts('today').first()).toBeInViewport();
  await expect(charts('today')).toHaveCount(9);
  expect(await history()).toEqual([day('2024-3-1'), day('2024-2-29'), day('2024-2-28')]);
});
