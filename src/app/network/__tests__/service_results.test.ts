/*
 * Covers the step after a request has succeeded: parseRecord, parseList and parseInteger take the
 * Result of a request and check its untyped value, the first two through a Reader supplied by the
 * caller. A value of the wrong shape becomes an UnknownException, while a request that had already
 * failed keeps its own error. roleQuery is separate and builds query parameters from a user's role
 * and id.
 */
import { err, ok, type Result } from 'neverthrow';
import { BadServiceException, type HttpException } from '../http_exception';
import { parseInteger, parseList, parseRecord, roleQuery, type Reader } from '../service_results';

/** A stand-in record reader: wants a numeric "id". */
const readPond: Reader<{ id: number }> = (json) => {
  const id = (json as { id?: unknown }).id;
  return typeof id === 'number' ? ok({ id }) : err({ message: 'id 缺失' });
};

const data = (value: unknown): Result<unknown, HttpException> => ok(value);

describe('reading a success into its shape', () => {
  it.each([
    ['a record', () => parseRecord(data({ id: 1 }), readPond), { id: 1 }],
    ['a list, in order', () => parseList(data([{ id: 2 }, { id: 1 }]), readPond), [{ id: 2 }, { id: 1 }]],
    ['an empty list', () => parseList(data([]), readPond), []],
    ['an integer', () => parseInteger(data(3)), 3],
  ])('%s', (_name, parse, expected) => {
    // Rows hold functions, so parsing runs inside the test and a throw fails that row alone.
    expect(parse()._unsafeUnwrap()).toEqual(expected);
  });

  it.each([
    ['a record from none', () => parseRecord(data(null), readPond)],
    ['a record from an array', () => parseRecord(data([{ id: 1 }]), readPond)],
    ['a record the reader refuses', () => parseRecord(data({ id: '1' }), readPond)],
    ['a list from none', () => parseList(data(null), readPond)],
    ['a list with an element that is not an object', () => parseList(data([{ id: 1 }, 2]), readPond)],
    ['a list with an element the reader refuses', () => parseList(data([{ id: 1 }, {}]), readPond)],
    ['an integer from a fraction', () => parseInteger(data(1.5))],
    ['an integer from text', () => parseInteger(data('3'))],
    ['an integer beyond 2^53', () => parseInteger(data(JSON.parse('9007199254740993')))],
  ])('fails for %s', (_name, parse) => {
    // The last row starts as 2^53 + 1, which JSON.parse rounds to 9007199254740992. That is still
    // a whole number, so a plain integer check would accept the altered value.
    expect(parse()._unsafeUnwrapErr()).toMatchObject({ kind: 'UnknownException' });
  });

  it('passes a failed request on unchanged', () => {
    // The toBe check below demands the same object, so the original kind, message and code cannot
    // be lost by rewrapping.
    const failure = new BadServiceException('服务器内部错误', 500);
    expect(parseList(err(failure), readPond)._unsafeUnwrapErr()).toBe(failure);
  });
});

describe('request helpers', () => {
  it.each([
    ['an owner', 'OWNERPOND', { ownerPondId: 7, operatorId: null }],
    ['an operator', 'OPERATORPOND', { ownerPondId: null, operatorId: 7 }],
    ['a user without a role', null, { ownerPondId: null, operatorId: 7 }],
  ])('names %s by role, owner key first', (_name, role, expected) => {
    const query = roleQuery('ownerPondId', 'operatorId', { role, id: 7 });
    // Entries are compared as arrays because toEqual on plain objects ignores key order.
    expect(Object.entries(query)).toEqual(Object.entries(expected));
  });
});
