import { expect, type Page } from './fixtures';
import { OWNER, apiUrl, openApp, textsOnScreen, tokenFor, untilUnguarded } from './support';

export type User = typeof OWNER;

/** Calls the stand-in backend's API as `user`. */
export async function api(user: User, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${apiUrl()}/api${path}`, {
    method,
    headers: { token: await tokenFor(user), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/** Opens the home shell on the pond list signed in as `user`, as a previous login left it. */
export async function openPonds(page: Page, user: User, stored: Record<string, unknown> = {}): Promise<void> {
  const current = await api(user, 'GET', '/fishfarm/current');
  await openApp(page, '/home', {
    token: await tokenFor(user),
    userInfo: current.data,
    agree: true,
    ...stored,
  });
  await expect(page.getByTestId('pond-view')).toBeVisible();
}

export const cards = (page: Page) => page.getByTestId('pond-card');

export const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByTestId('pond-card-name').getByText(name, { exact: true }) });

/** The names of the cards drawn, top to bottom. */
export function cardNames(page: Page): Promise<string[]> {
  return textsOnScreen(page.getByTestId('pond-card-name'));
}

/** Holds the pond card down until its menu opens. */
export async function longPress(page: Page, name: string): Promise<void> {
  const box = (await card(page, name).getByTestId('pond-card-name').boundingBox())!;
  await untilUnguarded(page);
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByTestId('pond-popover')).toBeVisible();
}

/** Opens the pond form of a listed pond through its card's "编辑". */
export async function openEdit(page: Page, name: string): Promise<void> {
  await longPress(page, name);
  await page.getByTestId('pond-popover').getByText('编辑').click();
  await expect(page.getByRole('heading', { name: '编辑鱼塘' })).toBeVisible();
}
