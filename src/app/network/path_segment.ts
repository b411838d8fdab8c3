import { err, ok, type Result } from 'neverthrow';
import { UnknownException, type HttpException } from './http_exception';
import { hasDotSegment, isWellFormed } from './request_encoding';

/** A value written into a request path: a number in decimal, a boolean, none as "null". */
export type PathArgument = string | number | boolean | null | undefined;

export const BAD_PATH_ARGUMENT_MESSAGE = '请求路径参数无效';

/**
 * One argument as one path segment, percent-encoded in UTF-8, so that a "/", "?" or space typed
 * by the user stays inside it. Refused, before anything is sent, when the segment would not reach
 * the server as written: "." and ".." (they climb the path), an empty text (the doubled "/" is
 * collapsed, so the request would go to another address), and text that has no UTF-8 form.
 */
export function pathSegment(value: PathArgument): Result<string, HttpException> {
  const text = value === null || value === undefined ? 'null' : String(value);
  if (text === '' || text === '.' || text === '..' || !isWellFormed(text))
    return err(new UnknownException(BAD_PATH_ARGUMENT_MESSAGE));
  return ok(encodeURIComponent(text));
}

/**
 * A request path from fixed text and arguments, each argument encoded as by `pathSegment`:
 * buildPath`/aerator/getByPondId/${pondId}`. The client takes the result as it is, so a refused
 * argument fails the call without sending it.
 */
export function buildPath(
  strings: TemplateStringsArray,
  ...values: PathArgument[]
): Result<string, HttpException> {
  let path = strings[0];
  for (let i = 0; i < values.length; i++) {
    const segment = pathSegment(values[i]);
    if (segment.isErr()) return err(segment.error);
    path += segment.value + strings[i + 1];
  }
  if (hasDotSegment(path)) return err(new UnknownException(BAD_PATH_ARGUMENT_MESSAGE));
  return ok(path);
}
