// Record table benchmark: opens the feeding record list in headless Chromium with 20 and with
// 1,000 records (one canned page from the stand-in backend) and prints the time to the first
// screen of the table and the frame times of a scroll to its last row, with the ratios of the two.
import {
  againstGoal,
  benchRuns,
  mediansBySize,
  pagedBody,
  recordFrames,
  sinceNavigation,
  startBench,
  type Bench,
} from './screen_bench';

const runs = benchRuns(3);

const levels = ['better', 'fine', 'normal', 'bad'];

/**
 * Pond, fodder, level and amount cycle with i, so rows differ but repeat from run to run;
 * feedAmount climbs in halves from 10 (i = 0) to 29.5 (i = 39) and starts over.
 */
function record(i: number) {
  const day = new Date(Date.UTC(2026, 11, 31) - i * 86_400_000).toISOString().slice(0, 10);
  return {
    id: 90000 + i,
    pondId: 101 + (i % 3),
    pondName: ['一号塘', '二号塘', '育苗塘'][i % 3],
    fodder: `草鱼膨化配合饲料${i % 7}`,
    producer: '武汉青湖饲料有限公司',
    lvl: levels[i % 4],
    feedAmount: 10 + (i % 40) / 2,
    recordDate: day,
  };
}

/**
 * These names type the result of once() and tell mediansBySize which keys to reduce, so a new
 * figure has to be added here and returned there.
 */
const figures = ['firstScreen', 'navigated', 'frameMedian', 'frameP95', 'long'] as const;

async function once(bench: Bench, total: number): Promise<Record<(typeof figures)[number], number>> {
  await bench.reset();
  const content = Array.from({ length: total }, (_, i) => record(i));
  // Set after the reset and before the page opens, so the first request for the list gets it. Page
  // 0 of 1 makes both first and last true.
  await bench.hook('/__test/override', {
    path: '/ingest-his/page',
    body: pagedBody(content, 0, 1, 1000, total),
  });
  const page = await bench.open('/eating-record');
  await page.waitForSelector('[data-testid="record-table-cell-0-0"]');
  const navigated = Date.now() - bench.openedAt;
  const firstScreen = await sinceNavigation(page);

  // Recording starts after the first screen is up, which keeps the loading frames out of the
  // scroll figures.
  const stop = await recordFrames(page);
  await page.hover('[data-testid="record-table-body-vertical"]');
  const lastCell = `[data-testid="record-table-cell-0-${total - 1}"]`;
  const started = Date.now();
  while (Date.now() - started < 120_000) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
    if (
      await page
        .locator(lastCell)
        .isVisible()
        .catch(() => false)
    )
      break;
  }
  const frames = await stop();
  // bench.open() makes a new context for each page, so closing the context removes the page
  // together with its storage.
  await page.context().close();
  return { firstScreen, navigated, ...frames };
}

async function main(): Promise<void> {
  const bench = await startBench();
  const results = await mediansBySize([20, 1000], runs, figures, (total) => once(bench, total));
  await bench.close();

  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(`runs per size: ${runs}`);
  for (const total of [20, 1000]) {
    const r = results[total];
    console.log(
      `${total} records: first screen ${ms(r.firstScreen)} (${r.navigated} ms from navigation), scroll frames median ${ms(r.frameMedian)}, p95 ${ms(r.frameP95)}, frames over 50 ms ${r.long}`,
    );
  }
  const ratio = (k: (typeof figures)[number]) => results[1000][k] / results[20][k];
  console.log(
    `ratios 1,000 / 20: first screen ${ratio('firstScreen').toFixed(2)}, scroll frame median ${ratio('frameMedian').toFixed(2)}, ${againstGoal('frame p95', ratio('frameP95'), 1.5)}`,
  );
}

// main can reject before bench.close() has run, while the server and browser still keep Node
// alive; process.exit ends it anyway and reports the failure.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
