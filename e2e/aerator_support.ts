import { expect, type Page } from './fixtures';
import { receivedRequests } from './support';

/** What the browser-test build of the app puts on the page. */
type TestPage = typeof globalThis & {
  __appEvents?: { fire(event: string): void };
  __appNav?: {
    toNamed(
      name: string,
      options?: { arguments?: unknown; parameters?: Record<string, string> },
    ): Promise<unknown>;
    back(result?: unknown): void;
  };
};

/** Opens a route by name from inside the app, over what is shown. */
export async function openRoute(
  page: Page,
  name: string,
  parameters: Record<string, string> = {},
): Promise<void> {
  await page.evaluate(
    ([n, p]) =>
      void (globalThis as TestPage).__appNav!.toNamed(n as string, {
        parameters: p as Record<string, string>,
      }),
    [name, parameters] as const,
  );
}

export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as TestPage).__appNav!.back());
}

export async function fireEvent(page: Page, event: string): Promise<void> {
  await page.evaluate((e) => (globalThis as TestPage).__appEvents!.fire(e), event);
}

/** The requests to paths matching `pattern`, as "METHOD path?query", oldest first. */
export async function sent(pattern: RegExp): Promise<string[]> {
  return (await receivedRequests())
    .filter((r) => pattern.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

/** The bodies of the requests to one path, oldest first. */
export async function bodiesTo(path: string): Promise<unknown[]> {
  return (await receivedRequests()).filter((r) => r.path === path).map((r) => r.body);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

export async function expectSnackbar(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('snackbar')).toContainText(message);
}

/** Starts noting, in order, which of `texts` appear on the page (a toast may show only briefly). */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((wanted) => {
    const seen: string[] = [];
    (globalThis as { __seenTexts?: string[] }).__seenTexts = seen;
    new MutationObserver(() => {
      const shown = Array.from(document.querySelectorAll('div'), (d) => d.textContent ?? '');
      for (const w of wanted) if (!seen.includes(w) && shown.includes(w)) seen.push(w);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, texts);
  return () => page.evaluate(() => (globalThis as { __seenTexts?: string[] }).__seenTexts ?? []);
}
