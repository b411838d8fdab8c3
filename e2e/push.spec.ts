/*
 * Checks, against the browser-test build, what a signed-in app does with push: it reports its
 * registration id to the backend, and it turns custom messages into events on the page. Both tests
 * wait for `isListening` before judging the outcome, one by the requests the backend received, the
 * other by the events gathered in `__heard`.
 */
import { expect, test } from './fixtures';
import { OWNER, openApp, receivedRequests, resetBackend, tokenFor } from './support';

test.beforeEach(async () => {
  await resetBackend();
});

/** What the browser-test build of the app puts on the page. */
type TestPage = typeof globalThis & {
  __devPush?: { isListening: boolean; deliverCustomMessage(extra: unknown): Promise<void> };
  __appEvents?: { on(listener: (event: string) => void): () => void };
  __heard?: string[];
};
test('the shell binds the registration id to the signed-in user', async ({ page }) => {
  await openApp(page, '/home', { token: await tokenFor(OWNER) });
  await expect
    .poll(() => page.evaluate(() => (globalThis as TestPage).__devPush?.isListening ?? false))
    .toBe(true);
  await expect
    .poll(async () => (await receivedRequests()).find((r) => r.path === '/fishfarm/bindJiguang')?.body)
    .toMatchObject({ id: 1, registrationId: 'dev-registration-id', userType: 'OWNERPOND' });
});

test('custom push messages post their screen group on the event bus, and nothing else', async ({ page }) => {
  await openApp(page, '/home', { token: await tokenFor(OWNER) });
  await expect
    .poll(() => page.evaluate(() => (globalThis as TestPage).__devPush?.isListening ?? false))
    .toBe(true);
  await page.evaluate(() => {
    const g = globalThis as TestPage;
    // The listener has to be in place before the first delivery, because `__heard` holds just what
    // arrives after it.
    g.__heard = [];
    g.__appEvents!.on((e) => g.__heard!.push(e));
  });
  const extras: unknown[] = [
    { key: 'home_page' },
    { key: 'feeder_detail' },
    { key: 'aerator_list' },
    { key: 'company' },
    'not json at all',
    { nokey: true },
  ];
  // Awaiting one delivery before the next keeps the events in the order of `extras`, which the
  // final comparison depends on.
  for (const extra of extras) {
    await page.evaluate((x) => (globalThis as TestPage).__devPush!.deliverCustomMessage(x), extra);
  }
  await expect
    .poll(() => page.evaluate(() => (globalThis as TestPage).__heard))
    .toEqual(['home_page', 'feeder_detail', 'aerator_list']);
});
