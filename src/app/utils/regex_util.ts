/** Mainland mobile numbers: eleven digits with one of the operators' prefixes, nothing else. */
const MOBILE_EXACT =
  '^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\\d{8}$';

export const RegexUtil = {
  MOBILE_EXACT,

  /** Whether the whole text matches the pattern; the empty text (or none) never does. */
  matches(pattern: string, input: string | null | undefined): boolean {
    if (input === null || input === undefined || input === '') return false;
    return new RegExp(pattern).test(input);
  },

  isMobileExact(input: string | null | undefined): boolean {
    return RegexUtil.matches(MOBILE_EXACT, input);
  },
};
