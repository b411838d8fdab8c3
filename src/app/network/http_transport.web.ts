import type { AxiosRequestConfig } from 'axios';

/**
 * In the browser, fetch is told not to follow redirects: a redirect then arrives as an opaque
 * reply (status 0) without its target, and the engine refuses it. The browser would otherwise
 * send the token, and a 307 the body, to wherever the redirect points.
 *
 * The body is taken as a Blob, which the engine reads as text once it is all there. Chromium
 * gathers a Blob off the page's thread; taking the body as text decodes it on the page's thread
 * piece by piece as it arrives, which takes twice as long for a reply of a few megabytes (a day
 * of minute-by-minute history).
 */
export function transportOptions(_mayFollow: (url: string) => boolean): AxiosRequestConfig {
  return { adapter: 'fetch', maxRedirects: 0, responseType: 'blob' };
}
