/**
 * A double holds about 15 significant decimal digits exactly; digits beyond that are the error of
 * binary arithmetic (19.9 * 3 is 59.699999999999996). Reading the value back at that precision
 * first gives the decimal amount that was meant, which is then cut.
 */
const SIGNIFICANT_DIGITS = 15;

/**
 * Money text with two decimals, cut and never rounded: 2.999 gives "2.99", 12.5 gives "12.50",
 * 19.9 * 3 gives "59.70". An absent value gives "0.00"; a value that is not a number gives "--".
 */
export function formatNum(value?: number | null): string {
  if (value === null || value === undefined) return '0.00';
  if (!Number.isFinite(value)) return '--';
  // From 1e21 up numbers have only an exponent form; money never gets there.
  if (Math.abs(value) >= 1e21) return value.toFixed(2);

  const decimal = Number(value.toPrecision(SIGNIFICANT_DIGITS));
  // Below one cent the cut is zero either way; this also keeps exponent forms (1e-7) out.
  if (Math.abs(decimal) < 0.01) return '0.00';

  const text = String(decimal);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  return `${whole}.${fraction.padEnd(2, '0').slice(0, 2)}`;
}
