import { floatText } from '@/app/model/text_form';

/**
 * A quantity held as a double, as the screens show it: the shortest decimal text that reads back
 * as the same number, with ".0" after a whole number (10 → "10.0", 6.85 → "6.85"). A missing or
 * unreadable value shows `missing` (empty unless given).
 */
export function doubleText(value: number | null | undefined, missing = ''): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return missing;
  return floatText(value);
}
