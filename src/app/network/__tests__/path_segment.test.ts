/*
 * Checks how values become parts of a request path. pathSegment turns one argument into
 * percent-encoded text or an error Result, and the template tag buildPath does this for
 * interpolated arguments while leaving the literal text as written. _unsafeUnwrap and
 * _unsafeUnwrapErr throw on the wrong branch, which fails the test.
 */
import { buildPath, pathSegment } from '../path_segment';

describe('an argument written into a path', () => {
  it.each([
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['none', null, 'null'],
    ['left out', undefined, 'null'],
    ['a scanned IMEI with a slash', '8612/34', '8612%2F34'],
    ['a phone number with a space and "+"', '+86 139', '%2B86%20139'],
    ['a "?" and "#"', 'a?b#c', 'a%3Fb%23c'],
    ['a typed "%2e%2e"', '%2e%2e', '%252e%252e'],
    ['Chinese text', '一号塘', '%E4%B8%80%E5%8F%B7%E5%A1%98'],
    ['three dots', '...', '...'],
  ])('%s is one segment', (_name, value, encoded) => {
    expect(pathSegment(value)._unsafeUnwrap()).toBe(encoded);
  });

  it.each([
    ['"."', '.'],
    ['".."', '..'],
    ['an empty text', ''],
    ['a lone surrogate', 'a\uD800'],
  ])('%s is refused', (_name, value) => {
    expect(pathSegment(value)._unsafeUnwrapErr()).toMatchObject({
      kind: 'UnknownException',
      message: '请求路径参数无效',
    });
  });
});

describe('buildPath', () => {
  it('encodes each argument and keeps the fixed text', () => {
    expect(buildPath`/aerator/getByPondId/${7}/${'a b'}`._unsafeUnwrap()).toBe(
      '/aerator/getByPondId/7/a%20b',
    );
  });

  it('refuses arguments that only together make a dot segment', () => {
    // No slash separates the two placeholders, so both land in one segment; the path would be
    // /pond/.., which URL resolution climbs out of.
    expect(buildPath`/pond/${'.'}${'.'}`.isErr()).toBe(true);
  });
});
