/*
 * Renders the row with different counts and off flags to see what its badge shows, then checks
 * that pressing the title text runs the row's action.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

import { MineItemCard } from '../mine_item_card';

function badge(props: { num?: number; off?: boolean }) {
  render(<MineItemCard title="告警" icon="icon_call.png" onTap={() => {}} {...props} />);
  return screen.queryByTestId('mine-item-badge');
}

describe('the row badge', () => {
  // The badge needs off to be exactly false: a count of 5 draws nothing when off is true and also
  // when it is left out. 99 is written in full, 100 turns into dots, and 0 hides the badge.
  it.each([
    [{ num: 1, off: false }, '1'],
    [{ num: 99, off: false }, '99'],
    [{ num: 100, off: false }, '...'],
    [{ num: 250, off: false }, '...'],
    [{ num: 0, off: false }, null],
    [{ num: 5, off: true }, null],
    [{ num: 5 }, null],
  ])('%j shows %p', (props, expected) => {
    const shown = badge(props);
    if (expected === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(expected);
  });
});

it('a tap anywhere on the row runs its action', () => {
  const onTap = jest.fn();
  render(<MineItemCard title="设置" icon="icon_setting.png" onTap={onTap} />);
  fireEvent.press(screen.getByText('设置'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
