import { expect, test, type Page } from '@playwright/test';
import { OWNER, overrideNext, resetBackend } from './support';
import { openSignedIn, refusal, sentTo } from './signed_in';

test.beforeEach(async () => {
  await resetBackend();
});

const day = (d: string) =>
  `GET /pondStatisRecord/statis?statisType=HOUR&pondId=101&startTime=${d}+00%3A00%3A00&endTime=${d}+23%3A59%3A59`;
const seven = (quotaId: number) =>
  `GET /pondStatisRecord/up7Daystatis?statisType=HOUR&pondId=101&startTime=2024-2-24&endTime=2024-3-1&quotaId=${quotaId}`;
const history = () => sentTo(/^\/pondStatisRecord\//, '/pondQuotaState/all');

async function openHistory(page: Page) {
  // The first of March of a leap year: the day before yesterday is the 28th of February.
  await page.clock.setFixedTime(new Date(2024, 2, 1, 10, 0, 0));
  await openSignedIn(page, OWNER, '/monitor-history-data?pondId=101');
  await expect(page.getByTestId('monitor-history-data-view')).toBeVisible();
}

test('each day tab asks for its own day when first shown, and keeps it', async ({ page }) => {
  await openHistory(page);
  const today = page.getByTestId('history-today');
  await expect(today.getByTestId('history-chart')).toHaveCount(9);
  await expect(today.getByText('ORP', { exact: true })).toBeVisible();
  expect(await history()).toEqual([day('2024-3-1')]);

  await page.getByRole('tab', { name: '昨天' }).click();
  await expect(page.getByTestId('history-yesterday').getByTestId('history-chart')).toHaveCount(9);
  await page.getByRole('tab', { name: '前天' }).click();
  await expect(page.getByTestId('history-beforeYesterday').getByTestId('history-chart')).toHaveCount(9);
  await page.getByRole('tab', { name: '今天' }).click();
  await page.getByRole('tab', { name: '昨天' }).click();
  await expect(page.getByTestId('history-yesterday')).toBeVisible();
  expect(await history()).toEqual([day('2024-3-1'), day('2024-2-29'), day('2024-2-28')]);
});

test('the seven-day tab asks for every indicator at once and draws what answered', async ({ page }) => {
  await openHistory(page);
  await expect(page.getByTestId('history-today').getByTestId('history-chart')).toHaveCount(9);
  await overrideNext({ path: '/pondStatisRecord/up7Daystatis', body: refusal('查询失败') });
  await page.getByRole('tab', { name: '七天' }).click();
  const tab = page.getByTestId('history-sevenDay');
  await expect(page.getByTestId('snackbar')).toContainText('查询失败');
  await expect(tab.getByTestId('history-chart')).toHaveCount(8);
  await expect(tab.getByText('03-01').first()).toBeVisible();
  await expect(tab.getByText('02-24').first()).toBeVisible();
  const sent = await history();
  expect(sent.slice(0, 2)).toEqual([day('2024-3-1'), 'GET /pondQuotaState/all?pondId=101']);
  expect(sent.slice(2).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map(seven).sort());
});
