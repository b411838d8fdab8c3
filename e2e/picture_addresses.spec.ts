/*
 * Checks which picture addresses the app is willing to load, for the avatar and for images inside
 * a help article. Each test plants addresses that lead to the logout call, opens the page and then
 * looks in two places: the list of requests the browser made and the log of the backend. A last
 * read with the same token shows whether the session survived.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { sentTo } from './signed_in';
import { OWNER, apiUrl, openApp, openSignedIn, overrideNext, resetBackend, tokenFor } from './support';

test.beforeEach(async () => {
  await resetBackend();
});

/** Every address the page asks for from now on, with the token it sent ("-" for none). */
function requestsOf(page: Page): string[] {
  const asked: string[] = [];
  // The returned array stays live and grows as the page asks, so it has to be created before the
  // page is opened. It holds what the browser tried, including requests under a host spelling that
  // never reach the backend, but not the test's own fetches.
  page.on('request', (request) => asked.push(`${request.url()} token=${request.headers().token ?? '-'}`));
  return asked;
}

async function currentUser(token: string) {
  return (await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json()).data;
}

/** A picture uploaded at the backend as the owner: its address in the picture store. */
async function uploadedPicture(token: string): Promise<string> {
  const form = new FormData();
  const png = readFileSync(path.resolve(__dirname, '../assets/icon_avatar.png'));
  form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
  const reply = await fetch(`${apiUrl()}/api/upload0`, { method: 'POST', headers: { token }, body: form });
  return (await reply.json()).data.url;
}

test('an avatar address that a server would read as an API path is never called, least of all with the token', async ({
  page,
}) => {
  const token = await tokenFor(OWNER);
  const port = new URL(apiUrl()).port;
  const asked = requestsOf(page);
  // In the first address a servlet server drops what follows ";" and reads "..", which steps out
  // of "files". In the second, "%252e" decodes once to "%2e" and a second time to ".", with the
  // same result.
  for (const pic of [
    // Read as "/api/fishfarm/logout" by servlet servers and by servers that decode twice.
    `${apiUrl()}/api/files/..;/fishfarm/logout`,
    `${apiUrl()}/api/files/%252e%252e/fishfarm/logout`,
    // The backend under other spellings of its host.
    `http://127.1:${port}/api/fishfarm/logout`,
    `http://localhost:${port}/api/fishfarm/logout`,
  ]) {
    const user = { ...(await currentUser(token)), pic };
    await fetch(`${apiUrl()}/api/fishfarm`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ id: user.id, pic }),
    });
    await openApp(page, '/person-info', { token, userInfo: user, agree: true });
    await expect(page.getByTestId('person-name')).toContainText(OWNER.name);
    // The fallback shows that the page has made up its mind about this address; only then may the
    // next one be planted.
    await expect(page.getByTestId('person-avatar-picture').getByTestId('image-view-fallback')).toBeVisible();
  }
  expect(asked.filter((r) => /logout|\.\.;|%25/.test(r))).toEqual([]);
  expect(await sentTo('/fishfarm/logout')).toEqual([]);
  // The session is alive.
  expect((await currentUser(token)).id).toEqual(expect.any(Number));
});

test('a help article’s picture on an API path is not loaded; a stored one is, with the token', async ({
  page,
}) => {
  const token = await tokenFor(OWNER);
  const stored = await uploadedPicture(token);
  const port = new URL(apiUrl()).port;
  // A real reply is fetched and only the first article's content is replaced, so the rest of the
  // page data keeps the form the app expects.
  const list = await (await fetch(`${apiUrl()}/api/useHelp?size=20&page=0`, { headers: { token } })).json();
  list.data.content[0].content =
    '<p>图文说明</p>' +
    `<img src="${apiUrl()}/api/fishfarm/logout" alt="退出">` +
    `<img src="http://127.1:${port}/api/fishfarm/logout" alt="退出">` +
    `<img src="//localhost:${port}/api/fishfarm/logout" alt="退出">` +
    `<img src="${stored}" alt="示意图">` +
    '<p>说明结束</p>';
  await overrideNext({ path: '/useHelp', body: list });
  const asked = requestsOf(page);
  await openSignedIn(page, OWNER, '/help');
  await page.getByTestId('help-row').first().click();
  const detail = page.getByTestId('help-detail-view');
  await expect(detail.getByText('说明结束')).toBeVisible();
  // Of the four images only the stored one may be drawn. The other three point at the logout call:
  // by the plain host, by a short form of it, and by an address without a scheme.
  await expect(detail.getByTestId('img')).toHaveCount(1);
  await expect(detail.getByTestId('img').locator('img')).toBeVisible();
  await expect(detail.getByText('退出')).toHaveCount(0);
  expect(asked.filter((r) => r.includes('logout'))).toEqual([]);
  // Exactly one request for the stored picture, and with a token: the lookahead turns down a bare
  // "-", so "token=-" fails while "token=abc" passes.
  expect(asked.filter((r) => r.startsWith(stored))).toEqual([expect.stringMatching(/token=(?!-$)/)]);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('help-view')).toBeVisible();
  expect(await sentTo('/fishfarm/logout')).toEqual([]);
  expect((await currentUser(token)).id).toEqual(expect.any(Number));
});
