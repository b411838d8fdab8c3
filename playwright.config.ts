import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.cjs';

const chromium = findChromium();
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e-results',
  globalSetup: './e2e/global_setup.ts',
  // Each worker has its own stand-in backend, so files run side by side; the tests of one file run
  // in order.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // A test that fails once is run again and reported as flaky, so one slow moment of a loaded
  // machine does not fail the run; a real fault fails twice.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
