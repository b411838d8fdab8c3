/*
 * Maps the two ways a request can end onto the caller's result. A returned reply goes through
 * `handleResponse`, which leaves reading a 2xx body to the transformer. In the client, a fault
 * thrown while sending or parsing goes through `handleException`, which sorts engine faults by
 * type and then, for a bad response, by status.
 */
import { err, type Result } from 'neverthrow';
import { DefaultHttpTransformer } from './default_http_transformer';
import { EngineError, type EngineResponse } from './engine_error';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  faultText,
  NetworkException,
  UnauthorisedException,
  UnknownException,
  type HttpException,
} from './http_exception';
import type { HttpTransformer } from './http_transformer';

export const TIMEOUT_MESSAGE = '请求超时';

/** Turns a reply into the caller's result; the client hands on only 2xx replies. */
export function handleResponse(
  response: EngineResponse,
  transformer: HttpTransformer = DefaultHttpTransformer.getInstance(),
): Result<unknown, HttpException> {
  const status = response.statusCode;
  if (status === 401) return err(new UnauthorisedException('没有权限'));
  if (status !== null && status >= 200 && status < 300) return transformer.parse(response);
  return err(new BadRequestException(response.statusMessage, status));
}

/** Turns whatever went wrong while sending or reading a request into its error. */
export function handleException(fault: unknown): HttpException {
  return _parseException(fault);
}

function hasOwnMessage(cause: unknown): boolean {
  return (
    typeof cause === 'object' &&
    cause !== null &&
    typeof (cause as { message?: unknown }).message === 'string'
  );
}

function _parseException(fault: unknown): HttpException {
  // A fault from outside the engine, such as a TypeError thrown by a transformer, keeps only its
  // text.
  if (!(fault instanceof EngineError)) return new UnknownException(faultText(fault));
  const cause = fault.cause;
  switch (fault.type) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      // A cause that is a bare string has no `message` property, so it gets the fixed time-out
      // text.
      return hasOwnMessage(cause)
        ? new NetworkException(faultText(cause))
        : new UnknownException(TIMEOUT_MESSAGE);
    case 'cancel':
      return new CancelException(cause == null ? null : faultText(cause));
    case 'badResponse':
      // With no response the status is null, which matches no case in `fromStatus` and takes its
      // default.
      return fromStatus(fault.response?.statusCode ?? null, cause);
    case 'other':
      // An empty text is not null, so `message` stays empty here, whereas a cancel without a cause
      // shows its kind's name.
      return new UnknownException(cause == null ? '' : faultText(cause));
  }
}

function fromStatus(status: number | null, cause: unknown): HttpException {
  switch (status) {
    case 400:
      return new BadRequestException('请求语法错误', 400);
    case 401:
      // No code is passed, so `toString` prints code:-1 for 401, and likewise for 505.
      return new UnauthorisedException('没有权限');
    case 403:
      return new BadRequestException('服务器拒绝执行', 403);
    case 404:
      return new BadRequestException('无法连接服务器', 404);
    case 405:
      return new BadRequestException('请求方法被禁止', 405);
    case 500:
      return new BadServiceException('服务器内部错误', 500);
    case 502:
      return new BadServiceException('无效的请求', 502);
    case 503:
      return new BadServiceException('服务器挂了', 503);
    case 505:
      return new UnauthorisedException('不支持HTTP协议请求');
    default:
      // The unmapped status is not kept: a 418 yields the cause's text with a null code.
      return new UnknownException(cause == null ? '' : faultText(cause));
  }
}
