/** A typed quantity: a whole number from 1 up, in plain digits; anything else is none. */
export function readQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value >= 1 ? value : null;
}

/** What the app says when a typed quantity is not one. */
export const NOT_A_QUANTITY = '请输入大于0的整数';
