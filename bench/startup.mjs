// Start-up benchmark: builds the app and a blank Expo web app, opens each several times in headless
// Chromium and prints the median times from navigation to the first screen, and the bundle sizes.
// Two times per start: when the first screen is painted (the browser's first contentful paint: for
// the app the picture of the sign-in page that the build puts into index.html), and when it is
// ready (the app's own sign-in page is in the page and takes input).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.cjs';
import { startStaticServer } from '../scripts/static_server.cjs';

const root = path.resolve(import.meta.dirname, '..');
// Fifteen starts of each: with seven, the ratio of one run to the next moved by up to 0.1.
const runs = Number(process.env.BENCH_RUNS ?? 15);
const out = path.join(root, 'bench/results');

function build() {
  execFileSync('bash', ['scripts/build_web.sh', 'http://127.0.0.1:9/api', path.join(out, 'app')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DEVELOPMENT_BUILD: '1' },
  });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.join(out, 'blank'), '--clear'],
    {
      cwd: path.join(root, 'bench/blank'),
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}

function bundles(dir) {
  const js = [];
  const walk = (d) => {
    for (const f of readdirSync(d)) {
      const p = path.join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) js.push(p);
    }
  };
  walk(dir);
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  return { raw, gz };
}

/** When the page first painted content, in ms from navigation. */
function firstPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/**
 * One start: the times from navigation to the first screen painted and ready, and the JavaScript
 * it downloaded (raw bytes).
 */
async function firstRender(browser, url, selector) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js'))
      bodies.push(
        r.body().then(
          (b) => b.length,
          () => 0,
        ),
      );
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector);
  const ready = await page.evaluate(() => performance.now());
  const painted = await page.evaluate(firstPaint);
  const js = (await Promise.all(bodies)).reduce((n, b) => n + b, 0);
  await context.close();
  return { painted, ready, js };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of each and the median of the per-pair ratios. */
function figures(a, b) {
  return { appMs: median(a), blankMs: median(b), ratio: median(a.map((t, i) => t / b[i])) };
}

/** Starts both apps in turn, so that a busy moment of the machine falls on both alike. */
async function compare(browser, app, blank) {
  const a = [];
  const b = [];
  let js = { app: 0, blank: 0 };
  for (let i = 0; i < runs; i++) {
    a.push(await firstRender(browser, ...app));
    b.push(await firstRender(browser, ...blank));
    js = { app: a[i].js, blank: b[i].js };
  }
  const of = (key) =>
    figures(
      a.map((x) => x[key]),
      b.map((y) => y[key]),
    );
  return { painted: of('painted'), ready: of('ready'), js };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

build();
const app = await startStaticServer(path.join(out, 'app'), 0);
const blank = await startStaticServer(path.join(out, 'blank'), 0);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
const result = await compare(
  browser,
  [`http://127.0.0.1:${app.port}/`, '[data-testid="login-view"]'],
  [`http://127.0.0.1:${blank.port}/`, '[data-testid="blank-root"]'],
);
await browser.close();
app.server.close();
blank.server.close();

const a = bundles(path.join(out, 'app'));
const b = bundles(path.join(out, 'blank'));
/** What the app's first screen ready for input may take against the blank app's. */
const GOAL = 1.3;

console.log(`runs per app: ${runs}, taken in turns`);
const line = (what, f) =>
  console.log(
    `${what}, median: app ${f.appMs.toFixed(0)} ms, blank ${f.blankMs.toFixed(0)} ms, ratio ${f.ratio.toFixed(2)}`,
  );
line('first screen painted', result.painted);
line('first screen ready', result.ready);
console.log(
  `JavaScript downloaded by the first screen: app ${kb(result.js.app)}, blank ${kb(result.js.blank)} (raw)`,
);
console.log(
  `JavaScript built: app ${kb(a.raw)} raw / ${kb(a.gz)} gzip, blank ${kb(b.raw)} raw / ${kb(b.gz)} gzip`,
);
const met = result.ready.ratio <= GOAL;
console.log(
  `start-up: first screen ready for input vs the blank Expo app ${result.ready.ratio.toFixed(2)} ` +
    `(goal <= ${GOAL}: ${met ? 'met' : 'not met'}); painted ${result.painted.ratio.toFixed(2)}; ` +
    `first screen's JavaScript ${kb(result.js.app)} vs ${kb(result.js.blank)}`,
);
