/*
 * Renders a card for each goods and the subtotal card under them, with the total taken from
 * orderLines, so the line texts and the sum are checked against the same goods.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { Goods } from '@/app/model/goods';
import { orderLines } from '../controllers/order_controller';
import { BuyGoodsCard } from '../views/widget/buy_goods_card';
import { FootMessageCard } from '../views/widget/foot_message_card';

describe('the lines and the subtotal of a purchase', () => {
  const goods = (price: number | null, goodNUM: number | null) =>
    new Goods({ id: 1, name: '增氧剂', price, goodNUM });
  // A card shows the unit price, not price times quantity: 168 with X2 adds 336 to the subtotal. A
  // missing quantity leaves a bare X and adds 0, though the price of 5 is still shown.
  it.each<[string, Goods[], [string, string][], string]>([
    ['cut, not rounded', [goods(12.345, 1)], [['￥12.34', 'X1']], '12.34'],
    [
      'two lines',
      [goods(168, 2), goods(32.8, 1)],
      [
        ['￥168.00', 'X2'],
        ['￥32.80', 'X1'],
      ],
      '368.80',
    ],
    [
      'no price, no quantity',
      [goods(null, 2), goods(5, null)],
      [
        ['￥0.00', 'X2'],
        ['￥5.00', 'X'],
      ],
      '0.00',
    ],
  ])('%s', (_name, list, lines, subtotal) => {
    render(
      <>
        {list.map((g, i) => (
          <BuyGoodsCard key={i} goods={g} testID={`line-${i}`} />
        ))}
        <FootMessageCard count={list.length} total={orderLines(list).total} remark="" onChanged={() => {}} />
      </>,
    );
    lines.forEach(([price, quantity], i) => {
      const line = within(screen.getByTestId(`line-${i}`));
      expect(line.getByText(price)).toBeTruthy();
      expect(line.getByText(quantity)).toBeTruthy();
    });
    // Counts lines, not pieces: quantities 2 and 1 still read as 2.
    expect(screen.getByText(`共${list.length}件，商品小计：`)).toBeTruthy();
    // Exact, so 0.00 cannot pass as part of a longer amount.
    expect(screen.getByTestId('foot-message-total')).toHaveTextContent(subtotal, { exact: true });
  });
});
