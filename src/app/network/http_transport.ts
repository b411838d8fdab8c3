import type { AxiosRequestConfig } from 'axios';
import { RedirectRefused } from './engine_error';

/**
 * How the platform's transport treats a redirect. In Node (and wherever axios speaks HTTP itself)
 * each hop is checked before it is followed: a hop that leaves the backend is never taken, so the
 * token and the body stay with the backend. The phone's own transports follow redirects before
 * the app sees them; the engine then refuses a reply that came from another origin.
 */
export function transportOptions(mayFollow: (url: string) => boolean): AxiosRequestConfig {
  return {
    beforeRedirect: (options) => {
      const target = typeof options.href === 'string' ? options.href : '';
      if (!mayFollow(target)) throw new RedirectRefused(target);
    },
  };
}
