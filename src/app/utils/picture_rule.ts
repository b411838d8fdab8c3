/**
 * Which picture addresses the app loads, and which of them are sent the login token. Every picture
 * of the app goes by it: the picture views, the HTML texts' pictures, the pictures an upload hands
 * back.
 */
import { AppSettings } from '@/app/app_settings';
import { defaultHttpConfig } from './http_config';
import { isPlainPath, originOf, pathOf, pathsOf, sameOrigin } from './url_origin';

/** Where our servers keep the pictures that are fetched with the login token. */
export interface PicturePlaces {
  /** The backend's base address: the rest of its origin answers API calls, not pictures. */
  apiBaseUrl: string;
  /** The picture store (uploads). */
  storeUrl: string;
  /** The base of the traceability QR pictures ("fish-his/{id}/qr" under it). */
  traceQrBaseUrl: string;
}

/** The places of this build; tests may put others in. */
export const picturePlaces = {
  current: (): PicturePlaces => ({
    apiBaseUrl: defaultHttpConfig().baseUrl,
    storeUrl: AppSettings.pictureStoreUrl,
    traceQrBaseUrl: AppSettings.traceQrBaseUrl,
  }),
};

function folderOf(base: string): string | null {
  const path = pathOf(base);
  if (path === null) return null;
  return path.endsWith('/') ? path : `${path}/`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Whether the address is one of our servers' pictures: under the picture store, or a record's
 * QR picture. Only these are sent the login token; the same origin's other paths (the API's
 * "/fishfarm/logout", say) never are, nor is a path that a server could read as another one:
 * its path, as written and as the platform sends it, must be plain (`isPlainPath`).
 */
export function mayCarryToken(url: string, places: PicturePlaces = picturePlaces.current()): boolean {
  const paths = pathsOf(url);
  if (paths === null || !isPlainPath(paths.written) || !isPlainPath(paths.sent)) return false;
  const path = paths.sent;
  const store = folderOf(places.storeUrl);
  if (store !== null && sameOrigin(url, places.storeUrl) && path.startsWith(store) && path !== store)
    return true;
  const qr = folderOf(places.traceQrBaseUrl);
  return (
    qr !== null &&
    sameOrigin(url, places.traceQrBaseUrl) &&
    new RegExp(`^${escapeRegExp(qr)}fish-his/\\d+/qr$`).test(path)
  );
}

/** What a picture address is to the app. */
export type PictureKind =
  /** A picture of our servers: fetched by our own code, with the token. */
  | 'with-token'
  /** Another server's picture, or one of the phone's own (data:, file:...): no token. */
  | 'plain'
  /**
   * Any other address on our servers' origins, and whatever cannot be read as an absolute
   * address (a relative or scheme-relative one would be read against the page): never called.
   */
  | 'refused';

/** Pictures that are on the phone already: written out, or the phone's own files. */
const LOCAL_PICTURE = /^(data:image\/|blob:|file:|content:|ph:|assets-library:)/i;

export function pictureKind(url: string, places: PicturePlaces = picturePlaces.current()): PictureKind {
  if (originOf(url) === null) return LOCAL_PICTURE.test(url.trim()) ? 'plain' : 'refused';
  if (mayCarryToken(url, places)) return 'with-token';
  const ours = [places.apiBaseUrl, places.storeUrl, places.traceQrBaseUrl];
  return ours.some((base) => sameOrigin(url, base)) ? 'refused' : 'plain';
}
