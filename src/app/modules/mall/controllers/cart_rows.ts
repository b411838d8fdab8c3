import { Goods } from '@/app/model/goods';

/** The line with its tick set; the record itself is left as it was. */
export function withTick(goods: Goods, select: boolean): Goods {
  return goods.select === select ? goods : new Goods({ ...goods, select });
}

/** The sum of price × quantity over the ticked lines (absent values count as 0). */
export function cartTotal(rows: readonly Goods[]): number {
  return rows.reduce((sum, g) => (g.select ? sum + (g.price ?? 0) * (g.goodNUM ?? 0) : sum), 0);
}

/**
 * A goods price as the mall writes it: the shortest decimal that reads back as the same number,
 * with at least one digit after the point (12 gives "12.0", 12.5 gives "12.5"). No price gives "".
 */
export function priceText(price: number | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return '';
  const text = String(price);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
