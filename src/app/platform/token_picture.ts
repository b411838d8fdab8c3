import {
  fetchPicture,
  pictureTypeOf,
  tokenHop,
  type LocalPicture,
  type PictureFetcher,
  type BytesReply,
} from './picture_fetch';

export type { LocalPicture } from './picture_fetch';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Fetches one of our servers' pictures with the login token through Expo's fetch, which lets the
 * app take each redirect itself, and hands it to the picture view as a data address.
 */
export async function loadTokenPicture(
  url: string,
  token: string,
  signal?: AbortSignal,
): Promise<LocalPicture> {
  const { fetch } = require('expo/fetch') as typeof import('expo/fetch');
  const reply = await fetchPicture(
    url,
    { token },
    tokenHop(url),
    fetch as unknown as PictureFetcher<BytesReply>,
    signal,
  );
  const type = pictureTypeOf(reply);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return { uri: `data:${type};base64,${base64Of(bytes)}`, release: () => undefined };
}
