import { formatNum } from '../format_num';

describe('formatNum', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [12, '12.00'],
    [12.5, '12.50'],
    [3.14159, '3.14'],
    [2.999, '2.99'],
    [1.999, '1.99'],
    [-1.5, '-1.50'],
    [100.005, '100.00'],
    [0.30000000000000004, '0.30'],
    [0.1 + 0.2, '0.30'],
    // Totals whose binary result lies just below the cent they mean.
    [19.9 * 3, '59.70'],
    [4.35 * 3, '13.05'],
    [1.15 * 100, '115.00'],
    [0.07 * 100, '7.00'],
    [8.2 - 0.1, '8.10'],
    // Real digits past the cent are still cut, never rounded.
    [59.699, '59.69'],
    [13.049, '13.04'],
    [0.009, '0.00'],
    [-0.004, '0.00'],
    [1e-7, '0.00'],
    [123456789.129, '123456789.12'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('formatNum(%p) is %p', (value, text) => {
    expect(formatNum(value)).toBe(text);
  });
});
