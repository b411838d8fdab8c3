/**
 * Widths of characters in a bold sans-serif face, in ems, rounded up so that an estimate never
 * falls short on the fonts the phones and browsers use.
 */
function charWidth(ch: string): number {
  if (/[0-9]/.test(ch)) return 0.62;
  if (ch === '.' || ch === ',' || ch === ':') return 0.32;
  if (ch === '-' || ch === ' ') return 0.4;
  if (/[A-Z%]/.test(ch)) return 0.8;
  if (/[a-z]/.test(ch)) return 0.66;
  if (ch.charCodeAt(0) < 0x80) return 0.7;
  return 1.05; // a CJK character or a symbol such as ℃
}

/** How wide `text` is drawn at a font size of 1. */
export function textWidthInEm(text: string): number {
  let width = 0;
  for (const ch of text) width += charWidth(ch);
  return width;
}

/**
 * The largest font size, at most `largest` and never below `smallest`, at which `text` fits on
 * one line `room` wide. A reading is drawn whole at that size rather than cut off at the box's
 * edge (React Native's own shrinking to fit does not work on the web).
 */
export function fitFontSize(text: string, room: number, largest: number, smallest = 10): number {
  const em = textWidthInEm(text);
  if (em === 0 || room <= 0) return largest;
  return Math.max(smallest, Math.min(largest, Math.floor(room / em)));
}
