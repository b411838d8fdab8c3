/** How one HTTP engine reaches its server. Time-outs are in milliseconds. */
export interface HttpConfig {
  /** Every request path is appended to this address. */
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
}

export const DEFAULT_TIMEOUT_MS = 60000;

/** The backend used when the build names none: the stand-in backend on this machine. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api';

export function httpConfig(baseUrl: string, timeoutMs: number = DEFAULT_TIMEOUT_MS): HttpConfig {
  return { baseUrl, connectTimeout: timeoutMs, receiveTimeout: timeoutMs, sendTimeout: timeoutMs };
}

/** The backend server's configuration. Its address is fixed when the app is built. */
export function defaultHttpConfig(): HttpConfig {
  // Written out in full so that Expo can inline the build setting.
  const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
  // A build for the browser tests serves several test workers, each with a stand-in backend of
  // its own: the page it is served in names that backend. Other builds know no such thing.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const forWorker = (globalThis as { __E2E_API_BASE_URL__?: unknown }).__E2E_API_BASE_URL__;
    if (typeof forWorker === 'string' && forWorker !== '') return httpConfig(forWorker);
  }
  return httpConfig(baseUrl ? baseUrl : DEFAULT_API_BASE_URL);
}
