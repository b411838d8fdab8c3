/*
 * Renders the head card with one avatar address at a time and checks which of two test ids
 * appears, the picture's or the default's. The backend's base addresses are mocked before each
 * case and restored after it.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { picturePlaces } from '@/app/platform/picture_fetch';
import { MinePageHeadCard } from '../views/widget/mine_head_card';

describe('the avatar of the head card', () => {
  beforeEach(() => {
    // The first and third cases share this host and the /api/ prefix; they differ in that only the
    // first lies under storeUrl.
    jest.spyOn(picturePlaces, 'current').mockReturnValue({
      apiBaseUrl: 'http://127.0.0.1:8787/api',
      storeUrl: 'http://127.0.0.1:8787/api/files/',
      traceQrBaseUrl: 'http://127.0.0.1:8787/api/',
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a stored picture', 'http://127.0.0.1:8787/api/files/a.png', 'mine-avatar'],
    ['another server’s picture', 'https://img.example.net/a.png', 'mine-avatar'],
    ['an API path of the backend', 'http://127.0.0.1:8787/api/fishfarm/logout', 'mine-avatar-default'],
  ])('for %s (%s) shows %s', (_case, pic, shown) => {
    render(
      <MinePageHeadCard
        userInfo={new CurrentUserInfo({ id: 1, name: '张塘主', pic })}
        messageNum={0}
        onMessageTap={jest.fn()}
        onOrderTap={jest.fn()}
      />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
