/*
 * Table-driven tests that pin the edge cases of three pure helpers: price text, cart total and
 * typed quantity.
 */
import { Goods } from '@/app/model/goods';
import { readQuantity } from '@/app/utils/quantity';
import { cartTotal, priceText } from '../controllers/cart_rows';

describe('priceText', () => {
  // 0.1 + 0.2 shows that nothing is rounded, and 1e21 that text with an exponent gets no ".0"
  // added.
  it.each<[number | null, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1999.5, '1999.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [null, ''],
    [Number.NaN, ''],
  ])('%s → "%s"', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('cartTotal', () => {
  const line = (price: number | null, goodNUM: number | null, select: boolean) =>
    new Goods({ price, goodNUM, select });
  // With both lines ticked, 168 × 2 + 32.8 × 1 = 368.8.
  it.each<[string, Goods[], number]>([
    ['nothing ticked', [line(168, 2, false), line(32.8, 1, false)], 0],
    ['one ticked line', [line(168, 2, true), line(32.8, 1, false)], 336],
    ['every line', [line(168, 2, true), line(32.8, 1, true)], 368.8],
    ['a free line ticked', [line(0, 3, true)], 0],
    ['a line without price or quantity', [line(null, 2, true), line(5, null, true)], 0],
    ['an empty cart', [], 0],
  ])('%s', (_name, rows, total) => {
    // Compared to nine decimals, since sums of fractions such as 32.8 are inexact in binary.
    expect(cartTotal(rows)).toBeCloseTo(total, 9);
  });
});

describe('readQuantity', () => {
  // "1e3" is refused although Number() would read it as 1000; the last row shows there is an upper
  // bound.
  it.each<[string, number | null]>([
    ['5', 5],
    [' 12 ', 12],
    ['1', 1],
    ['0', null],
    ['-3', null],
    ['2.5', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
    ['9999999999', null],
  ])('"%s" → %s', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
  });
});
