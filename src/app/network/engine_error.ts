/** A reply as the engine hands it on. */
export interface EngineResponse {
  statusCode: number | null;
  statusMessage: string;
  /** The decoded JSON value when the reply declared "application/json", else the body's text. */
  data: unknown;
  /** The "token" header the request went out with; null when it carried none. */
  sentToken?: string | null;
}

export type EngineErrorType =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** What the engine raises when a request does not end in a 2xx reply. */
export class EngineError extends Error {
  readonly type: EngineErrorType;
  /** For a bad status: the reply. */
  readonly response: EngineResponse | null;
  /**
   * A plain text describing a time-out or a bad status; the reason of a cancel; the underlying
   * fault of any other failure, or null.
   */
  readonly cause: unknown;

  constructor(type: EngineErrorType, cause: unknown, response: EngineResponse | null = null) {
    super(typeof cause === 'string' ? cause : type);
    this.name = 'EngineError';
    this.type = type;
    this.cause = cause;
    this.response = response;
  }
}

/** What a refused redirect tells the user. */
export const REDIRECT_REFUSED_MESSAGE = '服务器要求转到其他地址，请求已拒绝';

/**
 * A redirect away from the backend (another scheme, host or port), or one whose target the
 * platform hides. Never followed: the request would carry the token, and a body, elsewhere.
 */
export class RedirectRefused extends Error {
  /** Where the redirect pointed; empty when the platform does not say. */
  readonly target: string;

  constructor(target: string) {
    super(REDIRECT_REFUSED_MESSAGE);
    this.name = 'RedirectRefused';
    this.target = target;
  }
}

/** What the user reads when no connection to the server can be made. */
export const CONNECTION_FAILED_MESSAGE = '无法连接服务器，请检查网络';
/** What the user reads when the connection broke off before the reply was complete. */
export const CONNECTION_LOST_MESSAGE = '网络连接中断，请重试';

/**
 * A connection that could not be made or broke off, in the app's words; the platform's own text
 * (often English, such as "Network Error") stays in `detail` for the log.
 */
export class ConnectionFault extends Error {
  readonly detail: string;

  constructor(message: string, detail: string) {
    super(message);
    this.name = 'ConnectionFault';
    this.detail = detail;
  }
}
