import { err, ok, type Result } from 'neverthrow';
import { UnknownException, type HttpException } from './http_exception';
import { isJsonObject, malformedReplyText } from './http_transformer';
import type { QueryScalar } from './request_encoding';

/** A record's JSON reader. */
export type Reader<T> = (json: unknown) => Result<T, { message: string }>;

type ServiceResult<T> = Result<T, HttpException>;

function wrongShape(detail: string): HttpException {
  return new UnknownException(malformedReplyText(detail));
}

/** A reader that takes only a JSON object and hands it to the record's reader. */
export function recordReader<T>(reader: Reader<T>): Reader<T> {
  return (json) => (isJsonObject(json) ? reader(json) : err({ message: '应为对象' }));
}

/**
 * A list reader: the data must be an array of objects, each read in order by the record's
 * reader; one element that fails fails the list.
 */
export function listReader<T>(reader: Reader<T>): Reader<T[]> {
  const element = recordReader(reader);
  return (json) => {
    if (!Array.isArray(json)) return err({ message: '应为数组' });
    const items: T[] = [];
    for (const item of json) {
      const read = element(item);
      if (read.isErr()) return err(read.error);
      items.push(read.value);
    }
    return ok(items);
  };
}

/** A success's data read by a reader; a failure passes on unchanged. */
export function parseWith<T>(result: ServiceResult<unknown>, reader: Reader<T>): ServiceResult<T> {
  return result.andThen((data) => reader(data).mapErr((fault) => wrongShape(fault.message)));
}

/** One record: the data must be a JSON object that the record's reader accepts. */
export function parseRecord<T>(result: ServiceResult<unknown>, reader: Reader<T>): ServiceResult<T> {
  return parseWith(result, recordReader(reader));
}

/** A page: the data must be a JSON object, read by the page's reader. */
export const parsePage = parseRecord;

/** A list of records, in the array's order. */
export function parseList<T>(result: ServiceResult<unknown>, reader: Reader<T>): ServiceResult<T[]> {
  return parseWith(result, listReader(reader));
}

/** An integer: the data must be a JSON integer that a number holds exactly (within ±(2^53 − 1)). */
export function parseInteger(result: ServiceResult<unknown>): ServiceResult<number> {
  return result.andThen((data) =>
    typeof data === 'number' && Number.isSafeInteger(data) ? ok(data) : err(wrongShape('应为整数')),
  );
}

/** The paging keys, first in every paged query: "size", then "page" (counted from 0). */
export function pageQuery(page: number, size = 10): { size: number; page: number } {
  return { size, page };
}

export { OPERATOR_ROLE, OWNER_ROLE, isOwnerRole } from '@/app/store/roles';
import { isOwnerRole } from '@/app/store/roles';

/**
 * The pair of keys that names the signed-in user by role: an owner's id under the owner key, an
 * operator's under the operator key; the other key goes out bare. The owner key comes first.
 */
export function roleQuery(
  ownerKey: string,
  operatorKey: string,
  user: { role: string | null | undefined; id: number | null | undefined },
): Record<string, QueryScalar> {
  const owner = isOwnerRole(user.role);
  return { [ownerKey]: owner ? user.id : null, [operatorKey]: owner ? null : user.id };
}

/** A body that carries a password already encrypted for the server, marked with "encrypt": true. */
export function withEncryptedPassword<T extends object>(body: T): T & { encrypt: true } {
  return { ...body, encrypt: true };
}
