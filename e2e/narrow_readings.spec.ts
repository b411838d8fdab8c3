import { expect, test, type Page } from './fixtures';
import { OWNER, openSignedIn, resetBackend } from './support';

test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The texts on the screen that do not fit their box (cut off with "…" or running out of it), with
 * how much they overflow: every text of its own, whatever element draws it.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!own) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // Only what is on the screen: pages of a pager beside this one are not drawn.
      if (box.left >= window.innerWidth || box.right <= 0) continue;
      if (el.scrollWidth > el.clientWidth + 1)
        cut.push(`${el.textContent?.trim()} (${el.scrollWidth}/${el.clientWidth})`);
    }
    return cut;
  });
}

// Each device screen with readings, opened by its address, and what shows once it has loaded.
const screens = [
  { name: 'the monitor', address: '/monitor?pondId=101', ready: 'monitor-content' },
  { name: 'the feeder', address: '/feeder?pondId=101&feederId=501', ready: 'feeder-view' },
  { name: 'the weighing feeder', address: '/feeder?pondId=102&feederId=502', ready: 'feeder-view' },
  { name: 'the aerators', address: '/aerator?pondId=101', ready: 'aerator-view' },
  { name: 'an aerator controller', address: '/aerator-control-detail?id=202', ready: 'control-detail-view' },
  { name: 'the feeder detail', address: '/feeder-detail?id=501', ready: 'feeder-detail-block' },
  { name: 'the monitor detail', address: '/monitor-detail?id=801', ready: 'monitor-detail-view' },
  { name: 'a production device', address: '/production-detail?id=902', ready: 'device-detail-view' },
];

for (const s of screens) {
  test(`at 320 wide ${s.name} draws every reading and its unit whole`, async ({ page }) => {
    await openSignedIn(page, OWNER, s.address);
    await expect(page.getByTestId(s.ready)).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
    expect(await cutTexts(page)).toEqual([]);
  });
}

test('at 320 wide the red ORP reading stands whole inside its red tile', async ({ page }) => {
  await openSignedIn(page, OWNER, '/monitor?pondId=101');
  const orp = page.getByTestId('reading-tile').filter({ hasText: 'ORP' });
  await expect(orp.getByTestId('reading-alarm')).toHaveCount(1);
  await expect(orp).toHaveCSS('background-color', 'rgb(227, 82, 82)');
  const value = orp.getByTestId('reading-value');
  await expect(value).toHaveText(/^\d+(\.\d+)?$/);
  await expect(value).toHaveCSS('color', 'rgb(255, 255, 255)');
  const [tile, text] = [await orp.boundingBox(), await value.boundingBox()];
  expect(text!.x).toBeGreaterThanOrEqual(tile!.x);
  expect(text!.x + text!.width).toBeLessThanOrEqual(tile!.x + tile!.width);
  expect(await value.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});
