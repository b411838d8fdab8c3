// The history charts with few and with many points: the time from opening the screen to the
// first and to the last chart of today, for 24 and for 1,440 points an indicator a day.
import { sinceNavigation, startBench } from './screen_bench';

async function main(): Promise<void> {
  const bench = await startBench();
  const rows: Array<{ perDay: number; charts: number; first: number; last: number }> = [];
  for (const perDay of [24, 1440]) {
    await bench.hook('/__test/history/points', { perDay });
    const page = await bench.open('/monitor-history-data?pondId=101');
    const charts = page.locator('[data-testid="history-today"] [data-testid="history-chart"]');
    await charts.first().waitFor();
    const first = await sinceNavigation(page);
    // Every chart of the day has its line drawn.
    const count = await charts.count();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="history-today"] path[stroke="#0D6FD7" i]').length >= n,
      count,
    );
    const last = await sinceNavigation(page);
    rows.push({ perDay, charts: count, first, last });
    await page.context().close();
  }
  await bench.close();
  for (const r of rows)
    console.log(
      `${r.perDay} points a day, ${r.charts} charts: first ${r.first.toFixed(0)} ms, last ${r.last.toFixed(0)} ms`,
    );
  const [few, many] = rows;
  console.log(
    `ratio of many to few: first ${(many.first / few.first).toFixed(2)}, last ${(many.last / few.last).toFixed(2)}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
