/*
 * Drives a list into a failed pull-down refresh and then presses the retry in its footer, to prove
 * that the retry repeats the refresh and does not ask for a further page. One test body runs for
 * both entries of a table, which differ in whether page 0 is the last page. Each run records the
 * first request the list sends, queues a refusal and then a shortened page for the same path, and
 * compares later requests with the recorded one. Both answers must be queued before the pull,
 * because they are used up in turn.
 */
import { expect, test, type Page } from './fixtures';
import { OWNER, apiUrl, overrideNext, pullDown, resetBackend, scrollToEnd, tokenFor } from './support';
import { api, openSignedIn } from './mall_support';
import { clearRequests, refusal, sentTo } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

async function manyFeedings(count: number, months: number) {
  await fetch(`${apiUrl()}/__test/feeding-records`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, months }),
  });
}

const lists = [
  {
    name: 'the pond list (its one page in)',
    setup: async () => {},
    open: async (page: Page) => {
      await openSignedIn(page, '/home');
    },
    list: 'pond-list',
    path: '/pond/ownerPondIndex',
    row: 'pond-card-name',
    last: true,
  },
  {
    name: 'the feeding records (more pages to come)',
    // Thirty records leave more pages behind page 0; the check of `data.last` in the test fails if
    // they ever fit in one.
    setup: () => manyFeedings(30, 3),
    open: async (page: Page) => {
      await openSignedIn(page, '/home');
      await page.getByRole('tab', { name: '记录' }).click();
      await page.getByRole('button', { name: '投料记录', exact: true }).click();
    },
    list: 'feeder-record-list',
    path: '/feedingRecord/findRecordForApp',
    row: 'feeding-record',
    last: false,
  },
];

test.describe('a pull-down that failed, retried from the footer', () => {
  for (const l of lists) {
    test(`${l.name}: asks for page 0 again and shows what it brings in place of the rows`, async ({
      page,
    }) => {
      await l.setup();
      await clearRequests();
      await l.open(page);
      const list = page.getByTestId(l.list);
      const rows = list.getByTestId(l.row);
      await expect(rows.first()).toBeVisible();
      const [firstPage] = await sentTo(l.path);
      expect(firstPage).toContain('page=0');
      const removed = (await rows.first().textContent()) ?? '';

      // The server fails the pull; by the retry the first row is gone there.
      const query = firstPage.slice('GET '.length);
      // The query is the recorded request without its leading "GET ". Its real answer is the model
      // for the second queued one, which drops the first row and keeps the rest.
      const data = (await api(await tokenFor(OWNER), 'GET', query)).data;
      expect(data.last).toBe(l.last);
      await overrideNext({ path: l.path, body: refusal('服务器繁忙') });
      await overrideNext({
        path: l.path,
        body: { success: true, data: { ...data, content: data.content.slice(1) } },
      });
      // Comes after the direct fetch above, so that the record holds just what the pull and the
      // retry send.
      await clearRequests();
      await pullDown(list);
      await expect.poll(() => sentTo(l.path)).toEqual([firstPage]);
      await expect(rows.first()).toHaveText(removed);
      await scrollToEnd(list);
      const retry = list.getByTestId('list-retry-more');
      await expect(retry).toHaveText('加载失败，点击重试');
      // The rows a failed refresh left end in no "没有更多了", and ask for no page behind them.
      await expect(list.getByTestId('list-no-more')).toHaveCount(0);
      expect(await sentTo(l.path)).toEqual([firstPage]);

      await retry.click();
      await expect(list.getByTestId('list-retry-more')).toHaveCount(0);
      await expect(rows.filter({ hasText: removed })).toHaveCount(0);
      // Page 0 again (what comes after it may follow, as the rows fill the view or scroll).
      expect((await sentTo(l.path)).slice(0, 2)).toEqual([firstPage, firstPage]);
      if (l.last) {
        // The page that came is the last one.
        await scrollToEnd(list);
        await expect(list.getByTestId('list-no-more')).toHaveCount(1);
      }
    });
  }
});
