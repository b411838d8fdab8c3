import { test as base, type BrowserContext } from '@playwright/test';

import { OWN_CLOCK_FLAG } from './page_clock';

export * from '@playwright/test';

// The calls that put a clock of the test's own into the pages (each installs one when none is).
const clockSetters = ['install', 'setFixedTime', 'setSystemTime', 'pauseAt'] as const;

/** Makes every clock a test fixes on `context` the only one its pages read. */
export function ownClockOnFix(context: BrowserContext): void {
  const clock = context.clock;
  let flagged: Promise<unknown> | null = null;
  for (const name of clockSetters) {
    const original = clock[name].bind(clock) as (...args: unknown[]) => Promise<void>;
    (clock as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      flagged ??= context.addInitScript((flag) => {
        (window as unknown as Record<string, boolean>)[flag] = true;
      }, OWN_CLOCK_FLAG);
      await flagged;
      return original(...args);
    };
  }
}

/**
 * The browser tests' `test`: as Playwright's, but a page gets either the shared clock shift of the
 * test run or the clock its test installs, never both.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    ownClockOnFix(context);
    await use(context);
  },
});
