/*
 * Renders the cart button once for each kind of count and checks both the number and the press. A
 * null count draws no number at all while 0 draws "0", so a plain truthiness test on the count
 * would break the empty-cart row.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CartBadge } from '../cart_badge';

describe('the cart badge', () => {
  it.each([
    ['not read yet, or not readable', null, null],
    ['an empty cart', 0, '0'],
    ['two lines', 2, '2'],
    ['many lines', 120, '120'],
  ])('with %s shows %p', (_case, count, shown) => {
    const onPress = jest.fn();
    render(<CartBadge count={count} onPress={onPress} testID="cart" />);
    if (shown === null) expect(screen.queryByTestId('cart-count')).toBeNull();
    else expect(screen.getByTestId('cart-count')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByText('购物车')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '购物车' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
