import { fetchPicture, pictureTypeOf, tokenHop, type LocalPicture } from './picture_fetch';

export type { LocalPicture } from './picture_fetch';

/**
 * Fetches one of our servers' pictures with the login token. The browser is told not to follow
 * redirects, and shows it none, so a picture that redirects is not shown; the picture is handed
 * to the picture view as a blob address, released when the view lets it go.
 */
export async function loadTokenPicture(
  url: string,
  token: string,
  signal?: AbortSignal,
): Promise<LocalPicture> {
  const reply = await fetchPicture<Response>(url, { token }, tokenHop(url), fetch, signal);
  pictureTypeOf(reply);
  const address = URL.createObjectURL(await reply.blob());
  return { uri: address, release: () => URL.revokeObjectURL(address) };
}
