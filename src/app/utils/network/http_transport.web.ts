import type { AxiosRequestConfig } from 'axios';

/**
 * In the browser, fetch is told not to follow redirects: a redirect then arrives as an opaque
 * reply (status 0) without its target, and the engine refuses it. The browser would otherwise
 * send the token, and a 307 the body, to wherever the redirect points.
 */
export function transportOptions(_mayFollow: (url: string) => boolean): AxiosRequestConfig {
  return { adapter: 'fetch', maxRedirects: 0 };
}
