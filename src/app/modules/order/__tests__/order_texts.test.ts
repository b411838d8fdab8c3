/*
 * Checks the pure functions behind the order pages with tables of input and expected result: the
 * lines and total built from goods, the texts shown for an order, and the seconds left to pay.
 * Amounts are compared after formatting, which cuts to two decimals, so 12.345 reads 12.34 where
 * rounding would give 12.35.
 */
import { Goods } from '@/app/model/goods';
import { Items, OrderBean } from '@/app/model/order_bean';
import { orderLines } from '../controllers/order_controller';
import { windowSeconds } from '../controllers/order_detail_controller';
import { footLines } from '../views/widget/foot_time_card';
import { orderTotalText } from '../views/widget/order_item_card';
import { formatNum } from '@/app/utils/format_num';

describe('orderLines', () => {
  // Without a cart id the goods counts as bought from its own page, and the list of cart lines to
  // remove stays empty.
  const goods = (id: number, price: number | null, goodNUM: number | null, cartId: number | null = null) =>
    new Goods({ id, price, goodNUM, cartId });
  it.each<[string, Goods[], string, { goodsId: number | null; number: number | null }[], number[]]>([
    ['one goods, cut not rounded', [goods(1, 12.345, 1)], '12.34', [{ goodsId: 1, number: 1 }], []],
    [
      'cart lines keep their cart ids',
      [goods(1, 168, 2, 301), goods(2, 32.8, 1, 302)],
      '368.80',
      [
        { goodsId: 1, number: 2 },
        { goodsId: 2, number: 1 },
      ],
      [301, 302],
    ],
    [
      'a goods without price or quantity adds 0 and is still a line',
      [goods(1, null, 2), goods(2, 5, null)],
      '0.00',
      [
        { goodsId: 1, number: 2 },
        { goodsId: 2, number: null },
      ],
      [],
    ],
    ['a free goods', [goods(217, 0, 3, 305)], '0.00', [{ goodsId: 217, number: 3 }], [305]],
  ])('%s', (_name, list, total, items, cartIds) => {
    const lines = orderLines(list);
    expect(formatNum(lines.total)).toBe(total);
    expect(lines.items.map((i) => ({ goodsId: i.goodsId, number: i.number }))).toEqual(items);
    // A line carries the goods id and number only, never the goods itself.
    expect(lines.items.every((i) => i.goods === null)).toBe(true);
    expect(lines.cartIds).toEqual(cartIds);
  });
});

describe('texts of an order', () => {
  const order = (init: Partial<OrderBean>) => new OrderBean(init);
  // The count is the length of the list, so a null line still counts as one; the amount is the
  // order's own totalAmount, not a sum over its lines.
  it.each<[string, OrderBean, string]>([
    [
      'three lines, 99.5',
      order({ items: [new Items(), new Items(), new Items()], totalAmount: 99.5 }),
      '共3件 订单合计\t¥99.50',
    ],
    ['no lines, no total', order({}), '共0件 订单合计\t¥0.00'],
    [
      'a line left out by the server',
      order({ items: [null], totalAmount: 12.345 }),
      '共1件 订单合计\t¥12.34',
    ],
  ])('%s', (_name, o, text) => {
    expect(orderTotalText(o)).toBe(text);
  });

  // A null status gets the same four lines as a finished order.
  it.each<[string | null, string[]]>([
    ['paying', ['订单编号', '下单时间']],
    ['cancel', ['订单编号', '下单时间']],
    ['finished', ['订单编号', '创建时间', '付款时间', '交易号']],
    [null, ['订单编号', '创建时间', '付款时间', '交易号']],
  ])('the foot lines of a %s order', (status, labels) => {
    expect(footLines(order({ status })).map(([label]) => label)).toEqual(labels);
  });
});

describe('windowSeconds', () => {
  // An age of 29 leaves (30 - 29) * 60 = 60 seconds. Both ends are clamped: 31 gives 0 and not
  // -60, and -5 gives 1800 and not 2100. A null age counts as 0.
  it.each<[number | null, number]>([
    [0, 1800],
    [null, 1800],
    [29, 60],
    [30, 0],
    [31, 0],
    [-5, 1800],
  ])('loseTime %s → %s s', (loseTime, seconds) => {
    expect(windowSeconds(loseTime)).toBe(seconds);
  });
});
