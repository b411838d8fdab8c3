import { apiUrl, openSignedIn, receivedRequests } from './support';

export type User = { phone: string; password: string; name: string };

export { openSignedIn };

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
