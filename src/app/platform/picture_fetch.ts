import { resolveAddress, sameOrigin } from '@/app/utils/url_origin';
import { mayCarryToken, picturePlaces, type PicturePlaces } from '@/app/utils/picture_rule';

export {
  mayCarryToken,
  pictureKind,
  picturePlaces,
  type PictureKind,
  type PicturePlaces,
} from '@/app/utils/picture_rule';

/** A picture fetch that would leave where it may go: a redirect we do not follow. */
export class PictureRefused extends Error {
  constructor(readonly target: string) {
    super('图片地址被重定向到别处，未加载');
    this.name = 'PictureRefused';
  }
}

/** The little of a fetch reply that the hops need. */
export interface PictureReply {
  status: number;
  type?: string;
  headers: { get(name: string): string | null };
}

/** A reply whose body is read as bytes (Expo's fetch on the phone). */
export interface BytesReply extends PictureReply {
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type PictureFetcher<R extends PictureReply> = (
  url: string,
  init: { headers: Record<string, string>; redirect: 'manual'; signal?: AbortSignal },
) => Promise<R>;

/** A picture fetched by the app itself, held until `release`. */
export interface LocalPicture {
  uri: string;
  release(): void;
}

/** The picture type of a reply; anything but a picture is refused. */
export function pictureTypeOf(reply: PictureReply): string {
  const type = (reply.headers.get('content-type') ?? '').split(';', 1)[0].trim().toLowerCase();
  if (!/^image\/[a-z0-9.+-]+$/.test(type)) throw new Error(`不是图片: ${type || '未知类型'}`);
  return type;
}

/** The most redirects one picture may take. */
export const MAX_PICTURE_HOPS = 5;

/**
 * Fetches a picture with the given headers, never letting the platform follow a redirect: each
 * hop is taken here, and only to an address `mayFollow` allows. A browser hides a redirect's
 * target (an opaque reply), so there no redirect is followed at all. Resolves with the 2xx reply.
 */
export async function fetchPicture<R extends PictureReply>(
  url: string,
  headers: Record<string, string>,
  mayFollow: (target: string) => boolean,
  fetcher: PictureFetcher<R>,
  signal?: AbortSignal,
): Promise<R> {
  let current = url;
  for (let hop = 0; ; hop++) {
    const reply = await fetcher(current, { headers, redirect: 'manual', signal });
    if (reply.type === 'opaqueredirect' || reply.status === 0) throw new PictureRefused('');
    if (reply.status >= 300 && reply.status < 400) {
      const target = resolveAddress(reply.headers.get('location') ?? '', current);
      if (target === null || hop + 1 >= MAX_PICTURE_HOPS || !mayFollow(target))
        throw new PictureRefused(target ?? '');
      current = target;
      continue;
    }
    if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`);
    return reply;
  }
}

/** A hop that a picture fetched with the token may take: to another of our pictures. */
export function tokenHop(start: string, places: PicturePlaces = picturePlaces.current()) {
  return (target: string): boolean => sameOrigin(target, start) && mayCarryToken(target, places);
}

/**
 * The headers a download may carry and the hops it may take: the token only to our servers'
 * pictures, and redirects only within the picture's own origin (and, with the token, to another
 * of our pictures).
 */
export function downloadRules(
  url: string,
  headers: Record<string, string>,
  places: PicturePlaces = picturePlaces.current(),
): { headers: Record<string, string>; mayFollow: (target: string) => boolean } {
  const withToken = Object.keys(headers).length > 0 && mayCarryToken(url, places);
  return {
    headers: withToken ? headers : {},
    mayFollow: (target) => sameOrigin(target, url) && (!withToken || mayCarryToken(target, places)),
  };
}
