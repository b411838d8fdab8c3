import { expect, test as base, type Page } from './fixtures';
import { OWNER, overrideNext, resetBackend, tokenFor } from './support';
import { api } from './mall_support';
import { openOwner } from './records_support';

// A browser that draws its scroll bars, as a desktop browser driven by a mouse does (the tests'
// headless one hides them unless told).
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] });
    },
    { scope: 'worker' },
  ],
});

test.beforeEach(async () => {
  await resetBackend();
});

const ROWS = 300;
const ROW_HEIGHT = 50;

/** The feeding records of the table: `count` copies of the demo farm's first, each its own. */
async function manyRecords(count: number): Promise<void> {
  const reply = await api(await tokenFor(OWNER), 'GET', '/ingest-his/page?start&end&pondId&pageSize=1000');
  const template = reply.data.content[0];
  const content = Array.from({ length: count }, (_, i) => ({ ...template, id: 80_000 + i }));
  await overrideNext({ path: '/ingest-his/page', body: { ...reply, data: { ...reply.data, content } } });
}

/**
 * Where the body and the row titles are scrolled to, and how far the title of `row` stands below
 * the first cell of that row (0 when they line up; null when either is not drawn).
 */
function places(page: Page, row: number) {
  return page.evaluate(
    ({ row, height }) => {
      const body = document.querySelector('[data-testid="record-table-body-vertical"]')!;
      const titles = document.querySelector('[data-testid="record-table-row-titles"]')!;
      const cell = document.querySelector(`[data-testid="record-table-cell-0-${row}"]`);
      const title = Array.from(titles.querySelectorAll<HTMLElement>('div')).find(
        (el) => el.style.top === `${row * height}px`,
      );
      return {
        body: body.scrollTop,
        titles: titles.scrollTop,
        gap: cell && title ? title.getBoundingClientRect().top - cell.getBoundingClientRect().top : null,
      };
    },
    { row, height: ROW_HEIGHT },
  );
}

test.describe(`a table of ${ROWS} feeding records keeps its row titles beside their rows`, () => {
  const stops = [
    { name: 'flung to its end', fraction: 1 },
    { name: 'half way down', fraction: 0.5 },
  ];
  for (const stop of stops) {
    test(stop.name, async ({ page }) => {
      await manyRecords(ROWS);
      await openOwner(page, '/eating-record');
      await expect(page.getByTestId('record-table-cell-0-0')).toBeVisible();
      const body = page.getByTestId('record-table-body-vertical');
      await expect.poll(() => body.evaluate((el) => el.scrollHeight)).toBeGreaterThan(ROWS * ROW_HEIGHT - 1);
      // As a fast scroll on the web leaves it: the body jumps there at once, its titles follow.
      const offset = await body.evaluate((el, { fraction }) => {
        el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) * fraction);
        el.dispatchEvent(new Event('scroll'));
        return el.scrollTop;
      }, stop);
      expect(offset).toBeGreaterThan(0);
      // The last row in view, which a gap below its title would show first.
      const row = Math.min(ROWS - 1, Math.floor((offset + 600) / ROW_HEIGHT));
      await expect(page.getByTestId(`record-table-cell-0-${row}`)).toBeVisible();
      await expect.poll(async () => (await places(page, row)).gap).toBe(0);
      const at = await places(page, row);
      expect(at).toEqual({ body: offset, titles: offset, gap: 0 });
    });
  }
});

test('a record opened from the scrolled table and closed brings the table back where it was', async ({
  page,
}) => {
  await manyRecords(ROWS);
  await openOwner(page, '/eating-record');
  const body = page.getByTestId('record-table-body-vertical');
  const titles = page.getByTestId('record-table-row-titles');
  await expect(page.getByTestId('record-table-cell-0-0')).toBeVisible();
  await body.hover();
  await page.mouse.wheel(0, 3000);
  const offsets = async () => [
    await body.evaluate((el) => el.scrollTop),
    await titles.evaluate((el) => el.scrollTop),
  ];
  await expect.poll(offsets).toEqual([3000, 3000]);
  // A row in view, tapped where it shows.
  const cell = page.getByTestId('record-table-cell-1-62');
  const box = (await cell.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('record-detail')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(body).toBeVisible();
  await expect.poll(offsets).toEqual([3000, 3000]);
  await expect(page.getByTestId('record-table-cell-1-62')).toBeVisible();
});
