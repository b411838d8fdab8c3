// What the screen benchmarks share: the web app built against a stand-in backend on a free port,
// both served on loopback, headless Chromium, and a page opened signed in as the demo owner.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/src/app';
import { findChromium } from '../scripts/find_chromium.cjs';
import { startStaticServer } from '../scripts/static_server.cjs';

export interface Bench {
  api: string;
  web: string;
  browser: Browser;
  /** Calls a test hook of the backend (POST with a JSON body). */
  hook(route: string, body: unknown): Promise<void>;
  /** A new page, signed in as the demo owner, at `route`; timing starts at navigation. */
  open(route: string, viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

export async function startBench(): Promise<Bench> {
  const root = path.resolve(__dirname, '..');
  const { app } = await buildServer();
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const out = mkdtempSync(path.join(tmpdir(), 'fishfarm-bench-'));
  execFileSync('bash', ['scripts/build_web.sh', `${origin}/api`, out], { cwd: root, stdio: 'inherit' });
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
  const post = async (url: string, body: unknown) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  const login = await post(`${origin}/api/fishfarm/login`, {
    phone: '13800000001',
    pwd: 'demo1234',
    verificationCode: null,
    encrypt: false,
  });
  const token: string = login.data.token;
  const user = (await (await fetch(`${origin}/api/fishfarm/current`, { headers: { token } })).json()).data;
  return {
    api: origin,
    web: webUrl,
    browser,
    async hook(route, body) {
      await post(`${origin}${route}`, body);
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
        { token, userInfo: user, agree: true },
      );
      await page.goto(`${webUrl}${route}`, { waitUntil: 'commit' });
      return page;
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
