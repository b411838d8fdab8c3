// The feeding-record list with one page and with a hundred pages shown: the time to its first
// rows, and the time of one more load-more after 1 and after 100 pages (1,010 records over 24
// months), in one run.
import type { Page } from 'playwright-core';
import { sinceNavigation, startBench } from './screen_bench';

/** How many pages of feeding records the backend was asked for. */
async function pagesAsked(api: string): Promise<number> {
  const requests: Array<{ path: string }> = await (await fetch(`${api}/__test/requests`)).json();
  return requests.filter((r) => r.path === '/feedingRecord/findRecordForApp').length;
}

/** Scrolls the list to its end until the next page is asked for and shown; the milliseconds it took. */
async function loadMore(page: Page, api: string): Promise<number> {
  const before = await pagesAsked(api);
  const start = await sinceNavigation(page);
  await page.locator('[data-testid="feeder-record-list"]').hover();
  for (let i = 0; (await pagesAsked(api)) === before; i++) {
    if (i > 400) throw new Error(`no page after ${before} pages`);
    await page.mouse.wheel(0, 100000);
    await page.waitForTimeout(5);
  }
  await page.locator('[data-testid="list-loading-more"]').waitFor({ state: 'detached' });
  return (await sinceNavigation(page)) - start;
}

async function main(): Promise<void> {
  const bench = await startBench();
  await bench.hook('/__test/feeding-records', { count: 1010, months: 24 });
  // A phone's height: a first page of ten rows reaches past the screen, so the list can scroll.
  const page = await bench.open('/feeder-record-list', { width: 390, height: 560 });
  await page.locator('[data-testid="feeding-record"]').first().waitFor();
  const firstRows = await sinceNavigation(page);
  const afterOne = await loadMore(page, bench.api);
  while ((await pagesAsked(bench.api)) < 100) await loadMore(page, bench.api);
  const afterHundred = await loadMore(page, bench.api);
  const months = await page.locator('[data-testid="feeding-month"]').allTextContents();
  await bench.close();
  console.log(`first rows: ${firstRows.toFixed(0)} ms`);
  console.log(
    `one more page after 1 page: ${afterOne.toFixed(0)} ms; after 100 pages: ${afterHundred.toFixed(0)} ms`,
  );
  console.log(
    `ratio: ${(afterHundred / afterOne).toFixed(2)} (months on screen at the end: ${months.join(' ')})`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
