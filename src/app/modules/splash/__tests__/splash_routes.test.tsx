/*
 * Renders the real splash and user screens in the app's navigator, with plain text in place of the
 * home and login pages. The splash cases follow the route through its binding, its delay and its
 * replacement, and the last case just opens the user page.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '@/app/host/app_navigator';
import { Nav } from '@/app/routes/navigation';
import { eagerRoutes, type RouteEntry } from '@/app/routes/route_entry';
import { AuthService } from '@/app/service/auth_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { screens as userScreens } from '@/app/modules/user/user_screens';
import { screens as splashScreens } from '../splash_screens';

// The splash and user screens themselves; how screens are fetched is the navigation tests' part.
const routes: RouteEntry[] = [
  ...eagerRoutes(splashScreens),
  ...eagerRoutes(userScreens),
  ...eagerRoutes({
    '/home': { page: () => <Text testID="home">home</Text> },
    '/login': { page: () => <Text testID="login">login</Text> },
  }),
];

beforeEach(() => {
  // The container is shared by the tests, so each starts with an empty one. SplashBinding builds
  // its AuthService from the HttpClient found there; an empty object is enough, since isLogin is
  // replaced and sends nothing.
  Get.reset();
  Get.put(HttpClient, {} as HttpClient);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  [true, 'home'],
  [false, 'login'],
])(
  'the splash page shows the maker for three seconds, then replaces itself (signed in: %p)',
  async (signedIn, next) => {
    // The spy sits on the prototype because the service instance is made later, inside the route's
    // binding.
    const isLogin = jest.spyOn(AuthService.prototype, 'isLogin').mockResolvedValue(signedIn);
    render(<AppNavigator routes={routes} initialRoute="/splash" />);
    // Ten milliseconds let the first route appear while the splash timer is still far from firing.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('研发、生产、销售:水产、禽畜养殖器械')).toBeTruthy();
    // With the 10 ms already spent this reaches 3010 ms, past the 3000 ms delay, and act lets
    // React render the next page.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId(next)).toBeTruthy();
    expect(isLogin).toHaveBeenCalledTimes(1);
    // Nothing to go back to shows that the splash page was replaced and not left below the new
    // one.
    expect(Nav.canGoBack()).toBe(false);
    // The splash route took its controller and service with it.
    expect(Get.isBuilt(AuthService)).toBe(false);
  },
);

it('the user page says it is working', async () => {
  render(<AppNavigator routes={routes} initialRoute="/user" />);
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(screen.getByRole('header')).toHaveTextContent('UserView');
  expect(screen.getByText('UserView is working')).toBeTruthy();
});
