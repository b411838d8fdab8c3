/** Texts that the record lists, forms and details share. */

/** The feeding levels, in the order of the form's drop-down: code → label. */
export const itemsMap: Readonly<Record<string, string>> = {
  better: '优秀',
  fine: '良好',
  normal: '一般',
  bad: '较差',
};

export const levelCodes = Object.keys(itemsMap);

export const DEFAULT_LEVEL = 'better';

/** The label of a level code; empty for a code the app does not know. */
export function levelLabel(code: string | null | undefined): string {
  return code != null && Object.prototype.hasOwnProperty.call(itemsMap, code) ? itemsMap[code] : '';
}

/** The medication units: code → label, and back. */
export const unitLabels: Readonly<Record<number, string>> = { 1: '包', 2: 'kg', 3: '支', 4: '瓶' };
export const unitCodes: Readonly<Record<string, number>> = { 包: 1, kg: 2, 支: 3, 瓶: 4 };
export const DEFAULT_UNIT = 1;

/** The code of a unit label; the default unit for none or a text that is no label. */
export function unitCodeOf(label: string | null | undefined): number {
  return label != null && Object.prototype.hasOwnProperty.call(unitCodes, label)
    ? unitCodes[label]
    : DEFAULT_UNIT;
}

/** A text value as shown: itself, or empty for none. */
export const shown = (value: string | null | undefined): string => value ?? '';

/** The first ten characters of a date text (its day), or empty. */
export const dayPart = (value: string | null | undefined): string => (value ?? '').slice(0, 10);
