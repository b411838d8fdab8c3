// Pond list benchmark: opens the first home tab in headless Chromium with 20 and with 1,000 ponds
// (canned pages of 20 from the stand-in backend) and prints the time to the first screen of cards
// and the frame times of a scroll to the end of the list, with the ratios of the two.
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

function pond(i: number) {
  return {
    pondId: 10000 + i,
    pondName: `测试塘${i + 1}`,
    ownerPondId: 1,
    detectorId: i,
    feederId: i,
    existDetector: true,
    existFeeder: true,
    existAeratorControl: true,
    quatoStatus: i % 3 ? 'normal' : 'abnormal',
    warnNum: i % 120,
    feederDeviceType: ['SPIRAL_A', 'SPIRAL_B', 'VIBRATING', 'WEIGHING'][i % 4],
    feederStatus: ['feeding', 'standingBy', 'abnormal', 'close'][i % 4],
    stock: i * 1.5,
    weight: i % 2 === 0,
    aeratorControlName: `控制器${i}`,
    aeratorStatus: ['free', 'oxygenation', 'error'][i % 3],
    runningNumber: i % 5,
    isTopping: i === 0 ? 1 : 0,
  };
}

/** Queues the canned pages of `total` ponds, 20 a page, in the order the list asks for them. */
async function cannedPages(bench: Bench, total: number): Promise<void> {
  const pages = Math.ceil(total / 20);
  for (let p = 0; p < pages; p++) {
    const content = [];
    for (let i = p * 20; i < Math.min(total, (p + 1) * 20); i++) content.push(pond(i));
    await bench.hook('/__test/override', {
      path: '/pond/ownerPondIndex',
      body: pagedBody(content, p, pages, 20, total),
    });
  }
}

const figures = ['firstScreen', 'frameMedian', 'frameP95', 'long', 'cards'] as const;

async function once(bench: Bench, total: number): Promise<Record<(typeof figures)[number], number>> {
  await bench.reset();
  await cannedPages(bench, total);
  const page = await bench.open('/home');
  await page.waitForSelector('[data-testid="pond-card"]');
  const firstScreen = await sinceNavigation(page);

  // Frame times while the list is scrolled to its end (every page loaded).
  const stop = await recordFrames(page);
  await page.hover('[data-testid="pond-list"]');
  const started = Date.now();
  while (Date.now() - started < 120_000) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(30);
    // By its test id: a search by text reads every text of the page in the page's own thread, and
    // so costs the frames more the more cards are drawn.
    if (await page.locator('[data-testid="list-no-more"]').isVisible()) break;
  }
  const frames = await stop();
  const cards = await page.locator('[data-testid="pond-card"]').count();
  await page.context().close();
  return { firstScreen, ...frames, cards };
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
      `${total} ponds: first screen ${ms(r.firstScreen)}, scroll frames median ${ms(r.frameMedian)}, p95 ${ms(r.frameP95)}, frames over 50 ms ${r.long}, cards rendered at the end ${r.cards}`,
    );
  }
  const ratio = (k: (typeof figures)[number]) => results[1000][k] / results[20][k];
  const long = results[1000].long;
  console.log(
    `ratios 1,000 / 20: first screen ${ratio('firstScreen').toFixed(2)}, scroll frame median ${ratio('frameMedian').toFixed(2)}, ${againstGoal('frame p95', ratio('frameP95'), 1.5)}; frames over 50 ms with 1,000 ponds ${long} (goal 0: ${long === 0 ? 'met' : 'missed'})`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
