import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import { buildServer } from '../server/src/app';
import { clockFrom, TEST_START } from '../server/src/clock';
import { shiftedPageClock } from './page_clock';
import { startStaticServer } from '../scripts/static_server.cjs';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Builds the web app once, then starts one stand-in backend and one web server per test worker
 * (each page names its worker's backend) and tells the tests where they are: E2E_WEB_URL_<n> and
 * E2E_API_URL_<n> for worker slot n, E2E_WEB_URL and E2E_API_URL for slot 0.
 */
export default async function globalSetup(config: FullConfig) {
  const root = path.resolve(__dirname, '..');
  const slots = Math.max(1, config.workers);
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const out = mkdtempSync(path.join(tmpdir(), 'fishfarm-e2e-'));
  // The app under test encrypts to a key pair made for the tests, not to the demo key.
  const key = (name: string) =>
    readFileSync(path.join(root, 'src/app/utils/__tests__/fixtures', name), 'utf8');
  execFileSync('bash', ['scripts/build_web.sh', `${apiUrl}/api`, out], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_E2E: '1',
      // The start-up test reads the first bundle's source map.
      WEB_SOURCE_MAPS: '1',
      EXPO_PUBLIC_DEVELOPMENT_BUILD: '1',
      EXPO_PUBLIC_SERVER_PUBLIC_KEY: key('test_key_public.txt'),
    },
  });
  // The backends and the pages share one clock, started where the demo farm reads as written:
  // the browser tests do not depend on the day they run. A page whose test fixes a clock of its own
  // (see fixtures.ts) reads that clock alone: the shift would move it by as much again.
  const clock = clockFrom(TEST_START);
  const offset = clock().getTime() - Date.now();
  const pageClock = shiftedPageClock(offset);
  const stops: (() => Promise<void>)[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const { app } = await buildServer([], { privateKeyPem: key('test_key_private.txt'), clock });
    const port = slot === 0 ? apiPort : await freePort();
    await app.listen({ host: '127.0.0.1', port });
    const api = `http://127.0.0.1:${port}`;
    const web = await startStaticServer(out, 0, '127.0.0.1', {
      headScript:
        pageClock +
        `window.__E2E_API_BASE_URL__=${JSON.stringify(`${api}/api`)};` +
        `window.__E2E_MAP_WEB_BASE_URL__=${JSON.stringify(`${api}/api/map-web/reverse_geocoding/v3`)};`,
    });
    process.env[`E2E_WEB_URL_${slot}`] = `http://127.0.0.1:${web.port}`;
    process.env[`E2E_API_URL_${slot}`] = api;
    stops.push(async () => {
      web.server.close();
      await app.close();
    });
  }
  process.env.E2E_CLOCK_OFFSET = String(offset);
  process.env.E2E_WEB_URL = process.env.E2E_WEB_URL_0;
  process.env.E2E_API_URL = process.env.E2E_API_URL_0;
  return async () => {
    for (const stop of stops) await stop();
    rmSync(out, { recursive: true, force: true });
  };
}
