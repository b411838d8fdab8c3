/*
 * Checks the feeding statistics from the query for a whole year down to the records of one day,
 * chiefly through the queries the backend logged. The page asks for totals and rows in separate
 * requests, and both are compared with the pond and period chosen on screen. Opening a month or a
 * day brings up a further page with its own rows, and going back removes it. Tests with expected
 * dates fix the clock before opening the page.
 */
import { expect, test, type Page } from './fixtures';
import {
  OPERATOR,
  OWNER,
  openSignedIn,
  overrideNext,
  receivedRequests,
  resetBackend,
  scrollToEnd,
} from './support';

test.beforeEach(async () => {
  await resetBackend();
});

type Sent = Awaited<ReturnType<typeof receivedRequests>>[number];

const requestsTo = async (path: string) => (await receivedRequests()).filter((r) => r.path === path);

/** A query as the pairs it holds, sorted (a multiset), and the "period" values in their order. */
function query(r: Sent) {
  // URLSearchParams keeps repeated keys as separate pairs, so both period values survive, and
  // sorting makes the comparison independent of parameter order. Sorting would also hide a swapped
  // start and end, which is why period is returned unsorted as well.
  const pairs = [...new URLSearchParams(r.query)].map(([k, v]) => `${k}=${v}`);
  return { pairs: pairs.sort(), period: new URLSearchParams(r.query).getAll('period') };
}

const TOTALS = '/feedingRecord/statics-total/by/type';
const ROWS = '/feedingRecord/statics/by/type';
const DETAIL = '/feedingRecord/findByPondIdAndFeedTime';

async function openStatistics(page: Page, user = OWNER) {
  await openSignedIn(page, user, '/feeder-record-statis');
  await expect(page.getByTestId('feeder-statis-view')).toBeVisible();
}

test('the first query: this year, the first pond, the totals and the rows', async ({ page }) => {
  // Months count from zero in Date, so 11 is December. The year set here gives the expected range
  // from 2026-01-01 to 2026-12-31.
  await page.clock.install({ time: new Date(2026, 11, 26, 10, 0) });
  await openStatistics(page);
  await expect(page.getByTestId('pond-switch-0')).toHaveText('一号塘');
  // Without this wait the destructuring below could meet an empty log and yield undefined instead
  // of a request.
  await expect.poll(async () => (await requestsTo(ROWS)).length).toBeGreaterThan(0);
  const [totals] = await requestsTo(TOTALS);
  const [rows] = await requestsTo(ROWS);
  expect(query(totals)).toEqual({
    pairs: ['period=2026-01-01', 'period=2026-12-31', 'pondId=101', 'staticsType=month'],
    period: ['2026-01-01', '2026-12-31'],
  });
  expect(query(rows)).toEqual({
    pairs: ['page=0', 'period=2026-01-01', 'period=2026-12-31', 'pondId=101', 'size=10', 'staticsType=month'],
    period: ['2026-01-01', '2026-12-31'],
  });
  await expect(page.getByTestId('query-start-month')).toHaveText('2026-01');
  await expect(page.getByTestId('query-end-month')).toHaveText('2026-12');
  // The months of the last sixty days, newest first.
  await expect(page.getByTestId('statis-row').first()).toContainText('2026-12');
  // Playwright matches a regular expression against the text without normalising whitespace, so
  // the three spaces between the amounts count.
  await expect(page.getByTestId('statis-row').first()).toContainText(/\+ \d+\.\d+kg {3}- \d+\.\d+kg/);
  await expect(page.getByTestId('statis-totals')).toContainText(/总投料量 \d+\.\d+ kg/);
});

test('before any totals the card shows 0', async ({ page }) => {
  // The override goes in before opening because the page queries on its own. With the totals held
  // back for three seconds, the card can be seen without data.
  await overrideNext({ path: TOTALS, delayMs: 3_000, times: 1 });
  await openStatistics(page);
  await expect(page.getByTestId('statis-totals')).toHaveText('总投料量 0 kg 总加料量 0 kg');
});

test('an end month of February 2024 ends on the 29th; changing a month alone asks nothing', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2024, 5, 15, 10, 0) });
  await openStatistics(page);
  await expect.poll(async () => (await requestsTo(ROWS)).length).toBe(1);
  await page.getByTestId('query-end-month').click();
  await expect(page.getByTestId('month-picker-year')).toHaveText('2024年');
  await expect(page.getByTestId('month-picker')).toHaveCount(1);
  await page.getByTestId('month-picker').getByRole('button', { name: '二月', exact: true }).click();
  await page.getByTestId('month-picker').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('query-end-month')).toHaveText('2024-02');
  expect(await requestsTo(ROWS)).toHaveLength(1);
  await page.getByRole('button', { name: '查询' }).click();
  await expect.poll(async () => (await requestsTo(ROWS)).length).toBe(2);
  // The end is the last day of the chosen month, the 29th in the leap year 2024, while the start
  // is still the first of January.
  expect(query((await requestsTo(ROWS))[1]).period).toEqual(['2024-01-01', '2024-02-29']);
  // A cleared month sends nothing.
  await page.getByRole('button', { name: '清除开始月份' }).click();
  await page.getByRole('button', { name: '查询' }).click();
  // An absent request cannot be waited for, so the test allows a fixed half second before it
  // counts again.
  await page.waitForTimeout(500);
  expect(await requestsTo(ROWS)).toHaveLength(2);
});

test('a month of more than ten days shown whole, down to a day and back', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 26, 10, 0) });
  await openStatistics(page);
  const month = page.getByTestId('statis-row').filter({ hasText: '2026-11' });
  await month.click();
  const dayPage = page.getByTestId('statis-day-page');
  await expect(dayPage.getByRole('heading')).toHaveText('2026-11');
  // Thirty rows: three full pages, then an empty one ends the range.
  await expect.poll(async () => (await requestsTo(ROWS)).length).toBe(5);
  // The first of the five queries is the one for the year; cutting it off leaves the four pages of
  // November.
  const dayQueries = (await requestsTo(ROWS)).slice(1).map(query);
  expect(dayQueries.map((q) => q.pairs.find((p) => p.startsWith('page=')))).toEqual([
    'page=0',
    'page=1',
    'page=2',
    'page=3',
  ]);
  expect(dayQueries[0].period).toEqual(['2026-11-01', '2026-11-30']);
  expect(dayQueries[0].pairs).toContain('staticsType=day');
  // Thirty days of November, all shown: the last is there once scrolled to.
  await expect(dayPage.getByTestId('statis-row').first()).toContainText('2026-11-30');
  for (let i = 0; i < 5; i++) await scrollToEnd(dayPage.getByTestId('statis-day-list'));
  await expect(dayPage.getByTestId('statis-row').filter({ hasText: '2026-11-01' })).toBeVisible();

  // The row is looked up inside dayPage because the month list uses the same test id for its rows.
  await dayPage.getByTestId('statis-row').filter({ hasText: '2026-11-01' }).click();
  const detail = page.getByTestId('statis-detail-page');
  await expect(detail.getByRole('heading')).toHaveText('2026-11-01');
  const [records] = await requestsTo(DETAIL);
  expect(query(records).pairs).toEqual([
    'beginTime=2026-11-01',
    'endTime=2026-11-01',
    'feedId=',
    'page=0',
    'pondId=101',
    'size=100',
  ]);
  // Parsing gives feedId an empty value with or without an equals sign, so the raw query is
  // checked to make sure that the bare key goes out.
  expect(records.query).toMatch(/(^|&)feedId(&|$)/);
  await expect(detail.getByTestId('statis-detail-row').first()).toContainText(
    /^\d\d:\d\d - \d\d:\d\d[-+]\d+\.\d+kg$/,
  );
  // The server sends the newest first; the page shows the day in the order it ran.
  await expect(detail.getByTestId('statis-detail-row')).toHaveText([
    /^07:30 - 07:45-\d+\.\d+kg$/,
    /^16:30 - 16:50-\d+\.\d+kg$/,
  ]);

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(dayPage.getByTestId('statis-row').filter({ hasText: '2026-11-01' })).toBeVisible();
  await dayPage.getByRole('button', { name: '返回' }).click();
  await expect(dayPage).toHaveCount(0);
  await expect(page.getByTestId('statis-row').filter({ hasText: '2026-11' })).toBeVisible();
});

test('another pond asks for its own statistics', async ({ page }) => {
  await openStatistics(page);
  await expect.poll(async () => (await requestsTo(ROWS)).length).toBe(1);
  // Choosing a pond queries at once, without the query button, unlike a changed month. The first
  // rows request was waited for above, so index 1 belongs to the new pond.
  await page.getByRole('tab', { name: '二号塘' }).click();
  await expect.poll(async () => (await requestsTo(ROWS)).length).toBe(2);
  expect(query((await requestsTo(ROWS))[1]).pairs).toContain('pondId=102');
  expect(query((await requestsTo(TOTALS))[1]).pairs).toContain('pondId=102');
});

test('a user without ponds sees no selector and asks for nothing', async ({ page }) => {
  await overrideNext({ path: '/pond/all', body: { success: true, code: 200, errorMsg: null, data: [] } });
  await openStatistics(page, OPERATOR);
  await expect.poll(async () => (await requestsTo('/pond/all')).length).toBe(1);
  expect(new URLSearchParams((await requestsTo('/pond/all'))[0].query).get('operatorId')).toBe('2');
  await expect(page.getByTestId('pond-switch')).toHaveCount(0);
  // The pond list came back empty, so there is no pond id to ask with: neither opening the page
  // nor this press may lead to a query.
  await page.getByRole('button', { name: '查询' }).click();
  await page.waitForTimeout(500);
  expect([...(await requestsTo(ROWS)), ...(await requestsTo(TOTALS))]).toEqual([]);
});
