// Pond list benchmark: opens the first home tab in headless Chromium with 20 and with 1,000 ponds
// (canned pages of 20 from the stand-in backend) and prints the time to the first screen of cards
// and the frame times of a scroll to the end of the list, with the ratios of the two.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.cjs';
import { startStaticServer } from '../scripts/static_server.cjs';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const out = path.join(root, 'bench/results/ponds');

/**
 * Resolves with a port the system chose, after the probe socket has let go of it, so that the
 * backend can listen there.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const apiPort = await freePort();
const api = `http://127.0.0.1:${apiPort}`;
// The API address is passed to the build, so the port must be known by now and the backend started
// with the same one.
execFileSync('bash', ['scripts/build_web.sh', `${api}/api`, out], { cwd: root, stdio: 'inherit' });
const backend = spawn('npx', ['tsx', 'server/src/main.ts', '--port', String(apiPort)], {
  cwd: root,
  stdio: 'ignore',
});
const call = async (p, init) => (await fetch(`${api}${p}`, init)).json();
// Repeats until the backend answers with JSON; a refused connection lands in the catch and waits
// 200 ms, for at most 100 tries.
for (let i = 0; i < 100; i++) {
  try {
    await call('/__test/reset', { method: 'POST' });
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Every field follows from the index, so runs get identical data while neighbouring cards differ
 * in state. For i = 5: id 10005, name "测试塘6", quota "normal", feeder "SPIRAL_B" and "standingBy",
 * stock 7.5, no weight, aerator "error", none running. Only i = 0 is topped.
 */
function pond(i) {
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
async function cannedPages(total) {
  // 1,000 ponds make 50 pages. 20 make one, which is first and last at once, so the list has
  // nothing more to ask for.
  const pages = Math.ceil(total / 20);
  for (let p = 0; p < pages; p++) {
    const content = [];
    // The upper bound is cut to the total, so a total that is no multiple of 20 ends in a short
    // page: 45 ponds would give 20, 20 and 5.
    for (let i = p * 20; i < Math.min(total, (p + 1) * 20); i++) content.push(pond(i));
    // Each post is awaited before the next, which keeps the queue in page order; sent in parallel,
    // pages could arrive swapped.
    await call('/__test/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/pond/ownerPondIndex',
        body: {
          success: true,
          data: {
            content,
            first: p === 0,
            last: p === pages - 1,
            number: p,
            numberOfElements: content.length,
            size: 20,
            totalElements: total,
            totalPages: pages,
          },
        },
      }),
    });
  }
}

/** Signs the demo owner in at the backend: the token and the user the app keeps. */
async function signIn() {
  // Two steps, since the user can only be fetched with the token that the login returns.
  const login = await call('/api/fishfarm/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000001', pwd: 'demo1234', verificationCode: null, encrypt: false }),
  });
  const token = login.data.token;
  const user = (await call('/api/fishfarm/current', { headers: { token } })).data;
  return { token, user };
}

const web = await startStaticServer(out, 0);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Picks an element rather than interpolating: for 200 frames and q = 0.95 it is index 190 of the
 * sorted copy. The cap keeps q = 1 inside the array.
 */
const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

/**
 * One opening and one full scroll in a fresh browser context. The order matters: the backend is
 * reset before signing in and queueing pages, and the pages must be queued before /home asks for
 * them.
 */
async function once(total) {
  await call('/__test/reset', { method: 'POST' });
  const { token, user } = await signIn();
  await cannedPages(total);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Opens the web server's origin first, since localStorage can only be written from a page of
  // that origin. Values are stored as JSON, so even the token is kept in quotes.
  await page.goto(`http://127.0.0.1:${web.port}/__blank`);
  await page.evaluate(
    (values) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    },
    { token, userInfo: user, agree: true, isShowPhoneTip: true },
  );
  // Returns as soon as the navigation commits instead of waiting for the load event, so the wait
  // for the first card starts early.
  await page.goto(`http://127.0.0.1:${web.port}/home`, { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="pond-card"]');
  // The page's own clock counts from the start of its navigation, so this figure includes loading
  // and starting the app.
  const firstScreen = await page.evaluate(() => performance.now());

  // Frame times while the list is scrolled to its end (every page loaded).
  await page.evaluate(() => {
    const g = globalThis;
    // Kept on the global object because a later evaluate call, which shares no variables with this
    // one, must read the frames and set the stop flag.
    g.__frames = [];
    let last = performance.now();
    // Each callback records the gap since the previous one, so a blocked main thread shows up as
    // one long frame.
    const tick = (t) => {
      g.__frames.push(t - last);
      last = t;
      if (!g.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling.
  await page.hover('[data-testid="pond-list"]');
  const started = Date.now();
  // Ends when the list shows its end-of-list text, or after two minutes at the latest. The 30 ms
  // pause leaves room for drawing and for the next page to arrive between wheel steps.
  while (Date.now() - started < 120_000) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(30);
    if (await page.getByText('没有更多了').isVisible()) break;
  }
  const frames = await page.evaluate(() => {
    globalThis.__stopFrames = true;
    // The first gap was measured from the moment recording began, not from a frame, so it is
    // dropped.
    return globalThis.__frames.slice(1);
  });
  // Cards still in the DOM after the scroll, which tells whether the list keeps all it has drawn
  // or only a part.
  const cards = await page.locator('[data-testid="pond-card"]').count();
  await context.close();
  return {
    firstScreen,
    frameMedian: median(frames),
    frameP95: quantile(frames, 0.95),
    long: frames.filter((f) => f > 50).length,
    cards,
  };
}

const results = {};
for (const total of [20, 1000]) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await once(total));
  // Frame figures are medians of each run's own median and p95, not taken over pooled frames, so
  // one disturbed run does not set the result. The card count comes from the first run.
  results[total] = {
    firstScreen: median(all.map((r) => r.firstScreen)),
    frameMedian: median(all.map((r) => r.frameMedian)),
    frameP95: median(all.map((r) => r.frameP95)),
    long: median(all.map((r) => r.long)),
    cards: all[0].cards,
  };
}
// Anything left open here would keep the process running after the results are printed.
await browser.close();
web.server.close();
backend.kill();

const ms = (n) => `${n.toFixed(1)} ms`;
console.log(`runs per size: ${runs}`);
for (const total of [20, 1000]) {
  const r = results[total];
  console.log(
    `${total} ponds: first screen ${ms(r.firstScreen)}, scroll frames median ${ms(r.frameMedian)}, p95 ${ms(r.frameP95)}, frames over 50 ms ${r.long}, cards rendered at the end ${r.cards}`,
  );
}
/**
 * Divides the large case by the small one: 18 ms against 15 ms prints "1.20".
 */
const ratio = (k) => (results[1000][k] / results[20][k]).toFixed(2);
console.log(
  `ratios 1,000 / 20: first screen ${ratio('firstScreen')} (goal within 1.5), scroll frame median ${ratio('frameMedian')}, p95 ${ratio('frameP95')}`,
);
