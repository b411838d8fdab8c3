/*
 * Checks which texts count as an exact mobile number: eleven digits with an accepted prefix and
 * nothing around them, not even a line break.
 */
import { RegexUtil } from '../regex_util';

describe('RegexUtil.isMobileExact', () => {
  // The third digit matters as well: 145 and 147 are accepted while 146 is not.
  it.each([
    ['13812345678', true],
    ['13012345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15312345678', true],
    ['16212345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['19112345678', true],
    ['14612345678', false],
    ['17412345678', false],
    ['15412345678', false],
    ['16012345678', false],
    ['19212345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    ['13812345678\n', false],
    ['1381234567a', false],
    ['', false],
    [null, false],
  ])('%p → %p', (text, expected) => {
    expect(RegexUtil.isMobileExact(text)).toBe(expected);
  });
});
