// The history charts with few and with many points: the time from opening the screen to the
// first chart of today drawn, and to the last one drawn once the page is scrolled to it, for 24
// and for 1,440 points an indicator a day. The two cases run in turns, so that a busy moment of the
// machine falls on both alike; the ratios are the medians of the ratios of each turn.
import type { Page } from 'playwright-core';
import { clockFrom, type Clock } from '../server/src/clock';
import { againstGoal, benchRuns, median, sinceNavigation, startBench, type Bench } from './screen_bench';

// Nine turns: the time of one opening varies with the machine by more than the goal's margin.
const runs = benchRuns(9);
const CHARTS = '[data-testid="history-today"] [data-testid="history-chart"]';
const LINE = 'path[stroke="#0D6FD7" i]';

interface Times {
  first: number;
  last: number;
  charts: number;
}

/** Whether the chart at `index` (the last when -1) has its line drawn. */
const lineDrawn = (page: Page, index: number) =>
  page.waitForFunction(
    ([selector, line, at]) => {
      const charts = Array.from(document.querySelectorAll(selector));
      const chart = charts[at < 0 ? charts.length - 1 : at];
      return !!chart && chart.querySelector(line) !== null;
    },
    [CHARTS, LINE, index] as const,
    { polling: 'raf' },
  );

async function once(bench: Bench, perDay: number): Promise<Times> {
  await bench.hook('/__test/history/points', { perDay });
  const page = await bench.open('/monitor-history-data?pondId=101');
  await lineDrawn(page, 0);
  const first = await sinceNavigation(page);
  const charts = await page.locator(CHARTS).count();
  await page.locator(CHARTS).last().scrollIntoViewIfNeeded();
  await lineDrawn(page, -1);
  const last = await sinceNavigation(page);
  await page.context().close();
  return { first, last, charts };
}

/**
 * Today's charts hold the points up to the backend's now: late in the day, so that "1,440 points a
 * day" are nearly all there whatever the hour the benchmark is run. The browser's day is the
 * machine's, so the backend's clock keeps to it.
 */
function lateToday(): Clock {
  const now = new Date();
  return clockFrom(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 40));
}

async function main(): Promise<void> {
  const startDay = new Date().toDateString();
  const bench = await startBench(lateToday());
  const few: Times[] = [];
  const many: Times[] = [];
  for (let i = 0; i < runs; i++) {
    // Past midnight the app would ask for a day the backend has not reached.
    if (new Date().toDateString() !== startDay)
      throw new Error('the day changed during the run: run it again');
    few.push(await once(bench, 24));
    many.push(await once(bench, 1440));
  }
  await bench.close();

  const ms = (xs: Times[], k: 'first' | 'last') => `${median(xs.map((t) => t[k])).toFixed(0)} ms`;
  console.log(`runs per case: ${runs}, taken in turns`);
  for (const [perDay, times] of [
    [24, few],
    [1440, many],
  ] as const)
    console.log(
      `${perDay} points a day, ${times[0].charts} charts: first chart ${ms(times, 'first')}, last chart ${ms(times, 'last')} (medians)`,
    );
  const ratio = (k: 'first' | 'last') => median(many.map((t, i) => t[k] / few[i][k]));
  console.log(
    `ratios 1,440 / 24 points a day: ${againstGoal('first chart', ratio('first'), 1.3)}, ${againstGoal('last chart', ratio('last'), 1.3)}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
