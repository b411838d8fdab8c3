/** The six kinds of request failure. Kept as literals so minified builds keep the same names. */
export type HttpExceptionKind =
  | 'BadRequestException'
  | 'UnauthorisedException'
  | 'BadServiceException'
  | 'NetworkException'
  | 'CancelException'
  | 'UnknownException';

/**
 * Why a request failed. Travels inside a failed result and is never thrown; callers show
 * `message` and nothing else.
 */
export abstract class HttpException {
  abstract readonly kind: HttpExceptionKind;
  readonly errorMsg: string | null;
  /** The server's code or the HTTP status, where one was given. */
  readonly code: number | null;

  constructor(errorMsg: string | null = null, code: number | null = null) {
    this.errorMsg = errorMsg;
    this.code = code;
  }

  /** The error's text, or the name of its kind when it has none. */
  get message(): string {
    return this.errorMsg ?? this.kind;
  }

  toString(): string {
    return `code:${this.code ?? -1} -- message:${this.message}`;
  }
}

/** A refused call: 400, 403, 404, 405, or the server's own "success" false. */
export class BadRequestException extends HttpException {
  readonly kind = 'BadRequestException' as const;
}

/** 401 and 505. */
export class UnauthorisedException extends HttpException {
  readonly kind = 'UnauthorisedException' as const;
}

/** 500, 502 and 503. */
export class BadServiceException extends HttpException {
  readonly kind = 'BadServiceException' as const;
}

/** A time-out that came with a message of its own. */
export class NetworkException extends HttpException {
  readonly kind = 'NetworkException' as const;
}

/** A cancelled request. */
export class CancelException extends HttpException {
  readonly kind = 'CancelException' as const;
}

/** Everything else: connection faults, unmapped statuses, replies of the wrong form. */
export class UnknownException extends HttpException {
  readonly kind = 'UnknownException' as const;
}

/** The text of a fault of any kind, for an error message. */
export function faultText(fault: unknown): string {
  if (fault instanceof Error) return fault.message || fault.name;
  if (
    typeof fault === 'object' &&
    fault !== null &&
    typeof (fault as { message?: unknown }).message === 'string'
  )
    return (fault as { message: string }).message;
  return String(fault);
}
