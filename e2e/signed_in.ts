import type { Page } from '@playwright/test';
import { apiUrl, openApp, receivedRequests, tokenFor } from './support';

export type User = { phone: string; password: string; name: string };

/** Opens the app at `path` signed in as `user`, as a previous login left it. */
export async function openSignedIn(page: Page, user: User, path: string): Promise<void> {
  const token = await tokenFor(user);
  const current = await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json();
  await openApp(page, path, { token, userInfo: current.data, agree: true });
}

/** The requests received to these paths, in order, as "METHOD path?query". */
export async function sentTo(...paths: (string | RegExp)[]): Promise<string[]> {
  return (await receivedRequests())
    .filter((r) => paths.some((p) => (typeof p === 'string' ? r.path === p : p.test(r.path))))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

/** Forgets the requests received so far. */
export async function clearRequests(): Promise<void> {
  await fetch(`${apiUrl()}/__test/requests`, { method: 'DELETE' });
}

/** A refusal in the server's envelope. */
export const refusal = (errorMsg: string) => ({ success: false, data: null, code: 500, errorMsg });
