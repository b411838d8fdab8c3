import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import path from 'node:path';
import { buildServer } from '../server/src/app';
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
 * Builds the web app against a stand-in backend on a free loopback port, starts both and tells the
 * tests where they are (E2E_WEB_URL, E2E_API_URL).
 */
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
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
      EXPO_PUBLIC_SERVER_PUBLIC_KEY: key('test_key_public.txt'),
    },
  });
  const { app } = await buildServer([], { privateKeyPem: key('test_key_private.txt') });
  await app.listen({ host: '127.0.0.1', port: apiPort });
  const web = await startStaticServer(out, 0);
  process.env.E2E_WEB_URL = `http://127.0.0.1:${web.port}`;
  process.env.E2E_API_URL = apiUrl;
  return async () => {
    web.server.close();
    await app.close();
    rmSync(out, { recursive: true, force: true });
  };
}
