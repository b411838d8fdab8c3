import { expect, type Page } from './fixtures';
import { OWNER, apiUrl, openApp, receivedRequests, scrollToItem, tokenFor, untilUnguarded } from './support';

type User = typeof OWNER;

/** Opens the app signed in as `user` (as a previous login left it) at `path`. */
export async function openSignedIn(page: Page, path: string, user: User = OWNER): Promise<string> {
  const token = await tokenFor(user);
  const current = await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json();
  await openApp(page, path, { token, userInfo: current.data, agree: true });
  return token;
}

/** The requests to these paths, in order, as "METHOD path?query" (and the body when one was sent). */
export async function sentTo(...paths: (string | RegExp)[]): Promise<string[]> {
  return (await receivedRequests())
    .filter((r) => paths.some((p) => (typeof p === 'string' ? r.path === p : p.test(r.path))))
    .map((r) => {
      const line = `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`;
      return r.body === null || r.body === undefined || r.body === ''
        ? line
        : `${line} ${typeof r.body === 'string' ? r.body : JSON.stringify(r.body)}`;
    });
}

/** The search history's chips, oldest first. */
export const historyChips = (page: Page) => page.getByTestId('search-history-chip').allInnerTexts();

/** Types `text` into a search page's field (`goods-search`, `order-search`) and presses its button. */
export async function searchFor(page: Page, prefix: string, text: string): Promise<void> {
  await page.getByTestId(`${prefix}-field`).fill(text);
  await page.getByTestId(`${prefix}-button`).click();
}

/** A call to the stand-in's API as `token`. */
export async function api(token: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${apiUrl()}/api${path}`, {
    method,
    headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Drags an element to the left, as a finger swiping a row open. */
export async function swipeLeft(page: Page, testId: string, distance = 160): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await untilUnguarded(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(x - (distance * i) / 30, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(300);
}

export async function expectSnackbar(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('snackbar').filter({ hasText: text }).first()).toBeVisible();
}

/** Scrolls a list to its end with the mouse wheel, as a user would, so that it loads more. */
export async function scrollToEnd(page: Page, testId: string, until: string): Promise<void> {
  const list = page.getByTestId(testId);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30 && !(await page.getByTestId(until).isVisible()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
}

/** Scrolls the mall's goods list to a goods card, as a user does, and taps it. */
export async function tapGoodsCard(page: Page, id: number): Promise<void> {
  const card = page.getByTestId(`goods-card-${id}`);
  await scrollToItem(page.getByTestId('mall-goods-list'), card);
  await card.click();
}
