// What the screen benchmarks share: the web app built against a stand-in backend on a free port,
// both served on loopback, headless Chromium, a page opened signed in as the demo owner, and the
// figures they print (medians, frame times).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/src/app';
import type { Clock } from '../server/src/clock';
import { findChromium } from '../scripts/find_chromium.cjs';
import { startStaticServer } from '../scripts/static_server.cjs';

export interface Bench {
  api: string;
  web: string;
  browser: Browser;
  /** Calls a test hook of the backend (POST with a JSON body). */
  hook(route: string, body: unknown): Promise<void>;
  /** Puts the backend back to its demo farm and signs the demo owner in again. */
  reset(): Promise<void>;
  /** A new page, signed in as the demo owner, at `route`; timing starts at navigation. */
  open(route: string, viewport?: { width: number; height: number }): Promise<Page>;
  /** When the last `open` asked the browser to go to its route (Date.now()). */
  readonly openedAt: number;
  close(): Promise<void>;
}

/** How many times each case runs (`BENCH_RUNS`, else `fallback`). */
export function benchRuns(fallback: number): number {
  return Number(process.env.BENCH_RUNS ?? fallback);
}

async function post(url: string, body: unknown): Promise<any> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The demo owner's token and the user the app keeps after a sign-in. */
async function signIn(origin: string): Promise<{ token: string; user: unknown }> {
  const login = await post(`${origin}/api/fishfarm/login`, {
    phone: '13800000001',
    pwd: 'demo1234',
    verificationCode: null,
    encrypt: false,
  });
  const token: string = login.data.token;
  const user = (await (await fetch(`${origin}/api/fishfarm/current`, { headers: { token } })).json()).data;
  return { token, user };
}

/**
 * Starts the backend (on the machine's clock, or on `clock`: one that starts at another time of
 * the day and runs on), builds and serves the web app and launches the browser.
 */
export async function startBench(clock?: Clock): Promise<Bench> {
  const root = path.resolve(__dirname, '..');
  const { app } = await buildServer([], { clock });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const out = mkdtempSync(path.join(tmpdir(), 'fishfarm-bench-'));
  execFileSync('bash', ['scripts/build_web.sh', `${origin}/api`, out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DEVELOPMENT_BUILD: '1' },
  });
  const web = await startStaticServer(out, 0);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const webUrl = `http://127.0.0.1:${web.port}`;
  let session = await signIn(origin);
  let openedAt = 0;
  return {
    api: origin,
    web: webUrl,
    browser,
    async hook(route, body) {
      await post(`${origin}${route}`, body);
    },
    async reset() {
      await post(`${origin}/__test/reset`, {});
      session = await signIn(origin);
    },
    async open(route, viewport = { width: 390, height: 844 }) {
      const context = await browser.newContext({ viewport, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(`${webUrl}/__blank`);
      await page.evaluate(
        (values) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
        },
        { token: session.token, userInfo: session.user, agree: true, isShowPhoneTip: true },
      );
      openedAt = Date.now();
      await page.goto(`${webUrl}${route}`, { waitUntil: 'commit' });
      return page;
    },
    get openedAt() {
      return openedAt;
    },
    async close() {
      await browser.close();
      web.server.close();
      await app.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** Milliseconds since the page's navigation began. */
export function sinceNavigation(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const quantile = (xs: number[], q: number): number =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

/** The median of each figure over several runs. */
export function medians<K extends string>(
  runs: Array<Record<K, number>>,
  keys: readonly K[],
): Record<K, number> {
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as Record<K, number>;
}

/** Starts recording the time between frames; the returned call stops and hands back the figures. */
export async function recordFrames(
  page: Page,
): Promise<() => Promise<{ frameMedian: number; frameP95: number; long: number }>> {
  // Given as text: the TypeScript runner would otherwise wrap the named callback in a helper the
  // page does not have.
  await page.evaluate(`(() => {
    const g = globalThis;
    g.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      g.__frames.push(t - last);
      last = t;
      if (!g.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return async () => {
    const frames = await page.evaluate(() => {
      const g = globalThis as { __frames?: number[]; __stopFrames?: boolean };
      g.__stopFrames = true;
      // The first interval runs from the start of recording, not from a frame.
      return (g.__frames ?? []).slice(1);
    });
    return {
      frameMedian: median(frames),
      frameP95: quantile(frames, 0.95),
      long: frames.filter((f) => f > 50).length,
    };
  };
}

/** A canned answer of one page of a Spring-style paged list. */
export function pagedBody(content: unknown[], page: number, pages: number, size: number, total: number) {
  return {
    success: true,
    data: {
      content,
      first: page === 0,
      last: page === pages - 1,
      number: page,
      numberOfElements: content.length,
      size,
      totalElements: total,
      totalPages: pages,
    },
  };
}

/**
 * Runs `once` `runs` times for each size, the sizes in turns (one run of each, then again), so that
 * a machine busy with other work slows both alike, and gives the median of each figure by size.
 */
export async function mediansBySize<K extends string>(
  sizes: readonly number[],
  runs: number,
  figures: readonly K[],
  once: (size: number) => Promise<Record<K, number>>,
): Promise<Record<number, Record<K, number>>> {
  const all: Record<number, Array<Record<K, number>>> = Object.fromEntries(sizes.map((size) => [size, []]));
  for (let i = 0; i < runs; i++) for (const size of sizes) all[size].push(await once(size));
  return Object.fromEntries(sizes.map((size) => [size, medians(all[size], figures)]));
}

/** One ratio against its goal ("≤ 1.5"), marked "met" or "missed". */
export function againstGoal(name: string, ratio: number, goal: number): string {
  return `${name} ${ratio.toFixed(2)} (goal ≤ ${goal}: ${ratio <= goal ? 'met' : 'missed'})`;
}
