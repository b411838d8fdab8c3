import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Locator, type Page } from './fixtures';

// Each test worker has a backend and a web server of its own (see global_setup.ts).
const slot = process.env.TEST_PARALLEL_INDEX ?? '0';
export const webUrl = () => (process.env[`E2E_WEB_URL_${slot}`] ?? process.env.E2E_WEB_URL) as string;
export const apiUrl = () => (process.env[`E2E_API_URL_${slot}`] ?? process.env.E2E_API_URL) as string;

/**
 * The time now in the pages and backends under test: their shared clock starts where the demo farm
 * reads as written (see global_setup.ts). A page whose test installs a clock reads that clock alone
 * (see fixtures.ts): install `appNow()` to keep it on the backends' time.
 */
export const appNow = (): Date => new Date(Date.now() + Number(process.env.E2E_CLOCK_OFFSET ?? 0));

export const OWNER = { phone: '13800000001', password: 'demo1234', name: '张塘主' };
export const OPERATOR = { phone: '13800000002', password: 'demo1234', name: '李操作员' };

async function call(path: string, init?: RequestInit): Promise<any> {
  const res = await fetch(`${apiUrl()}${path}`, init);
  return res.json();
}

/** Starts the stand-in backend again from the demo farm. */
export async function resetBackend(): Promise<void> {
  await call('/__test/reset', { method: 'POST' });
}

/** The requests the backend received, oldest first. */
export async function receivedRequests(): Promise<
  { method: string; path: string; query: string; body: any; token: string | null }[]
> {
  return call('/__test/requests');
}

/** Makes the next request(s) to `path` get a canned answer. */
export async function overrideNext(override: {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  headers?: Record<string, string>;
  times?: number;
}): Promise<void> {
  await call('/__test/override', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(override),
  });
}

/**
 * Changes fields of one device row at the backend, to set up a state the API cannot reach: a
 * controller offline, an aerator with a fault, a plan run out. Kinds: "aeratorControl",
 * "aerator", "aeratorTiming", "feeder", "detector", "production".
 */
export async function patchDevice(kind: string, id: number, fields: Record<string, unknown>): Promise<void> {
  const reply = await call(`/__test/device/${kind}/${id}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (!reply.ok) throw new Error(`patching ${kind} ${id}: ${reply.error}`);
}

/** Signs in at the backend directly and returns the token. */
export async function tokenFor(user: { phone: string; password: string }): Promise<string> {
  const reply = await call('/api/fishfarm/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: user.phone, pwd: user.password, verificationCode: null, encrypt: false }),
  });
  return reply.data.token;
}

/**
 * Opens the app at `path` with the given key-value store contents already in place. The pond
 * list's alarm-phone tip is switched off ("isShowPhoneTip" true) unless `stored` says otherwise.
 */
export async function openApp(page: Page, path: string, stored: Record<string, unknown> = {}): Promise<void> {
  await page.goto(`${webUrl()}/__blank`);
  await page.evaluate(
    (values) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) {
        if (v !== undefined) localStorage.setItem(k, JSON.stringify(v));
      }
    },
    { isShowPhoneTip: true, ...stored },
  );
  await page.goto(`${webUrl()}${path}`);
}

/** Taps a submit button until `message` shows: a tap within a second of the last submit is dropped. */
export async function submitUntil(page: Page, button: string, message: string): Promise<void> {
  await expect(async () => {
    await page.getByTestId(button).click();
    await expect(page.getByText(message).last()).toBeVisible({ timeout: 1500 });
  }).toPass();
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/**
 * A second server on this machine (another origin than the backend) that lets any page call it
 * and records what reaches it: where the app must never send the token.
 */
export async function startElsewhere(): Promise<{
  origin: string;
  reached: string[];
  close(): Promise<void>;
}> {
  const reached: string[] = [];
  const server = createServer((req, res) => {
    reached.push(`${req.method} ${req.url} token=${req.headers.token ?? '-'}`);
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'token, content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
    res.setHeader('cross-origin-resource-policy', 'cross-origin');
    res.setHeader('content-type', 'application/json');
    res.end(req.method === 'OPTIONS' ? '' : '{"success":true,"data":{"token":"elsewhere"}}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    reached,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Opens the app at `path` signed in as `user`, as a previous login left it (token and user kept). */
export async function openSignedIn(
  page: Page,
  user: { phone: string; password: string },
  path: string,
): Promise<void> {
  const token = await tokenFor(user);
  const current = await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json();
  await openApp(page, path, { token, userInfo: current.data, agree: true });
}

/** Scrolls a list (the element itself or the scrolling element in it) to its end, or its top. */
export async function scrollToEnd(list: Locator, { top = false } = {}) {
  await list.evaluate((root, toTop) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 1) ?? root;
    scroller.scrollTo(0, toTop ? 0 : scroller.scrollHeight);
    scroller.dispatchEvent(new Event('scroll'));
  }, top);
}

/** Scrolls a list to its top. */
export const scrollToTop = (list: Locator) => scrollToEnd(list, { top: true });

/**
 * Waits until no spot of the page is guarded against a second tap: a press right after a tap that
 * changed the page, where that tap was, is dropped (a mouse press made by its coordinates would
 * land on the guard rather than on the page).
 */
export async function untilUnguarded(page: Page): Promise<void> {
  await expect(page.getByTestId('press-guard')).toHaveCount(0);
}

/**
 * Pulls a scrolling view down from near its top with the mouse and lets go, as a finger does for
 * pull-to-refresh: far enough that letting go refreshes.
 */
export async function pullDown(view: Locator) {
  const page = view.page();
  const box = (await view.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await untilUnguarded(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 9);
  await expect(page.getByText('松开刷新')).toBeVisible();
  await page.mouse.up();
}

/** Picks a time of day on the hour and minute wheels of the row `label`. */
export async function pickTime(page: Page, label: string, hour: string, minute: string) {
  await page.getByRole('button', { name: label }).click();
  const sheet = page.getByTestId('date-picker-sheet');
  await sheet.getByTestId('date-picker-left-wheel').getByRole('button', { name: hour, exact: true }).click();
  await sheet
    .getByTestId('date-picker-middle-wheel')
    .getByRole('button', { name: minute, exact: true })
    .click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: label })).toContainText(`${hour}:${minute}`);
}

/**
 * Waits until a throttled button takes a press again: one press locks every submit button while
 * its action runs and for a second after, and a press meanwhile is dropped.
 */
export async function untilSubmitTakesPress(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as { __throttleIsOpen?: () => boolean }).__throttleIsOpen?.()),
    )
    .toBe(true);
}

/**
 * Where each of `items` is drawn and what it reads, skipping the copy of a group header pinned over
 * a list: `top` is its place in the content of the view that scrolls it, which stays the same as
 * the view scrolls (a list that reuses its rows keeps them out of the page's order).
 */
function placesOf(items: Locator): Promise<{ top: number; text: string }[]> {
  return items.evaluateAll((els) =>
    els
      .filter((el) => !el.closest('[data-testid="list-pinned-header"]'))
      .map((el) => {
        let scroller = el.parentElement;
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
          )
        )
          scroller = scroller.parentElement;
        const top = el.getBoundingClientRect().top;
        const at = scroller ? top - scroller.getBoundingClientRect().top + scroller.scrollTop : top;
        return { top: Math.round(at), text: el.textContent ?? '' };
      })
      .sort((a, b) => a.top - b.top),
  );
}

/**
 * Whether `item` is drawn and within the view that scrolls it (Playwright's visibility does not ask
 * whether an element was scrolled out of its list). Read in one look at the page: a list that
 * reuses its rows may give the row another text between a count and a second look, and a second
 * look would then wait for a row that is gone.
 */
export async function inView(item: Locator): Promise<boolean> {
  return item.evaluateAll((els) => {
    const el = els[0];
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.height === 0 && r.width === 0) return false;
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (!/(auto|scroll|hidden)/.test(getComputedStyle(p).overflowY)) continue;
      const v = p.getBoundingClientRect();
      if (r.bottom <= v.top || r.top >= v.bottom) return false;
    }
    return r.bottom > 0 && r.top < window.innerHeight;
  });
}

/** The texts of `items` top to bottom, as they are drawn. */
export async function textsOnScreen(items: Locator): Promise<string[]> {
  return (await placesOf(items)).map((p) => p.text);
}

/**
 * Scrolls `list` down with the mouse wheel, as a user does, until `done` says so (given what was
 * seen so far) or nothing more comes; returns the texts of `items` seen on the way, top to bottom,
 * each row once. A long list draws only the rows near its view: they are read as they pass.
 */
export async function scrollThrough(
  list: Locator,
  items: Locator,
  done: (seen: string[]) => boolean | Promise<boolean> = () => inView(list.getByTestId('list-no-more')),
  { step = 0, timeout = 20_000 } = {},
): Promise<string[]> {
  const page = list.page();
  const seen = new Map<number, string>();
  const texts = () => [...seen.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  // Less than a view at a time: no row passes unseen.
  step ||= Math.max(100, Math.floor(box.height * 0.7));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (;;) {
    for (const p of await placesOf(items)) seen.set(p.top, p.text);
    if (await done(texts())) return texts();
    if (Date.now() - started > timeout)
      throw new Error(`scrolled for ${timeout} ms; seen: ${texts().join(' | ')}`);
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(150);
  }
}

/**
 * The texts of `items` in the whole of `list`, top to bottom: scrolls it to its top and through to
 * its end ("没有更多了"), reading the rows as they pass.
 */
export async function readWhole(list: Locator, items: Locator): Promise<string[]> {
  await scrollToTop(list);
  await list.page().waitForTimeout(100);
  return scrollThrough(list, items);
}

/** Scrolls `list` with the mouse wheel until `item` is in view, as a user does to reach it. */
export async function scrollToItem(list: Locator, item: Locator): Promise<void> {
  await scrollThrough(list, item, () => inView(item));
}
