// Record table benchmark: opens the feeding record list in headless Chromium with 20 and with
// 1,000 records (one canned page from the stand-in backend) and prints the time to the first
// screen of the table and the frame times of a scroll to its last row, with the ratios of the two.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.cjs';
import { startStaticServer } from '../scripts/static_server.cjs';

/**
 * The backend, the web build and its output folder are all resolved from the repository root, so
 * the script can be started from any directory.
 */
const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const out = path.join(root, 'bench/results/record_table');

/**
 * Binds port 0 so that the system picks an unused port, reads the number, and resolves once the
 * probe has closed, leaving the port open for the backend to bind.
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
// The build takes the API address as an argument, so the port has to be known before the backend
// that will listen on it is started.
execFileSync('bash', ['scripts/build_web.sh', `${api}/api`, out], { cwd: root, stdio: 'inherit' });
const backend = spawn('npx', ['tsx', 'server/src/main.ts', '--port', String(apiPort)], {
  cwd: root,
  stdio: 'ignore',
});
const call = async (p, init) => (await fetch(`${api}${p}`, init)).json();
// A refused connection rejects the fetch and lands in the catch, so this loop waits for the
// backend to come up: at most 100 tries with 200 ms between them, about 20 seconds of pauses.
for (let i = 0; i < 100; i++) {
  try {
    await call('/__test/reset', { method: 'POST' });
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

const levels = ['better', 'fine', 'normal', 'bad'];

function record(i) {
  // Counts back i days in UTC, the zone toISOString prints in, so no local offset shifts the day:
  // record 0 falls on the last day of the year, record 1 on the day before.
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
 * Puts all the records in a single page, with first and last both true and one page in total, so
 * the answer announces nothing further to load. The larger case fills the page size of 1000
 * exactly.
 */
async function cannedPage(total) {
  const content = Array.from({ length: total }, (_, i) => record(i));
  await call('/__test/override', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/ingest-his/page',
      body: {
        success: true,
        data: {
          content,
          first: true,
          last: true,
          number: 0,
          numberOfElements: total,
          size: 1000,
          totalElements: total,
          totalPages: 1,
        },
      },
    }),
  });
}

async function signIn() {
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
/**
 * Chromium will not start its sandbox as root, hence the extra flag for user id 0; getuid does not
 * exist on Windows, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

/**
 * Sorts a copy and takes the upper middle: index 1 of three values, index 2 of four.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * For 200 frames and q = 0.95 this is index 190; the Math.min keeps q = 1 inside the array.
 */
const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

async function once(total) {
  await call('/__test/reset', { method: 'POST' });
  const { token, user } = await signIn();
  await cannedPage(total);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // localStorage belongs to an origin, so a page of the app's origin must be open before the
  // session can be written; the real route then finds it when it loads.
  await page.goto(`http://127.0.0.1:${web.port}/__blank`);
  await page.evaluate(
    (values) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    },
    { token, userInfo: user, agree: true },
  );
  const start = Date.now();
  await page.goto(`http://127.0.0.1:${web.port}/eating-record`, { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="record-table-cell-0-0"]');
  const navigated = Date.now() - start;
  // Counted by the page from its own navigation, while navigated is taken in Node and includes the
  // round trips to the browser.
  const firstScreen = await page.evaluate(() => performance.now());

  await page.evaluate(() => {
    const g = globalThis;
    g.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      g.__frames.push(t - last);
      last = t;
      if (!g.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.hover('[data-testid="record-table-body-vertical"]');
  const lastCell = `[data-testid="record-table-cell-0-${total - 1}"]`;
  const started = Date.now();
  // isVisible answers at once, false when the row is not there, so each pass scrolls 1500 px,
  // rests 30 ms and looks again. After two minutes the run goes on with the frames it has.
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
  const frames = await page.evaluate(() => {
    globalThis.__stopFrames = true;
    // Drops the first interval, which runs from the start of recording to a frame and not between
    // two frames.
    return globalThis.__frames.slice(1);
  });
  await context.close();
  return {
    firstScreen,
    navigated,
    frameMedian: median(frames),
    frameP95: quantile(frames, 0.95),
    long: frames.filter((f) => f > 50).length,
  };
}

const results = {};
for (const total of [20, 1000]) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await once(total));
  // Each figure gets its own median, so the five numbers of one size may come from different runs.
  results[total] = Object.fromEntries(
    ['firstScreen', 'navigated', 'frameMedian', 'frameP95', 'long'].map((k) => [
      k,
      median(all.map((r) => r[k])),
    ]),
  );
}
await browser.close();
web.server.close();
backend.kill();

const ms = (n) => `${n.toFixed(1)} ms`;
console.log(`runs per size: ${runs}`);
for (const total of [20, 1000]) {
  const r = results[total];
  console.log(
    `${total} records: first screen ${ms(r.firstScreen)} (${r.navigated} ms from navigation), scroll frames median ${ms(r.frameMedian)}, p95 ${ms(r.frameP95)}, frames over 50 ms ${r.long}`,
  );
}
const ratio = (k) => (results[1000][k] / results[20][k]).toFixed(2);
console.log(
  `ratios 1,000 / 20: first screen ${ratio('firstScreen')} (goal within 2), scroll frame median ${ratio('frameMedian')}, p95 ${ratio('frameP95')}`,
);
