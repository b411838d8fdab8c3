/*
 * Tests the splash controller's delay, its choice of route and its behaviour when closed early.
 * Fake timers stand in for the three seconds, a spy on Nav.offNamed records where it would go, and
 * the login check is passed in by each test.
 */
import { Nav } from '@/app/routes/navigation';
import { SplashController } from '../controllers/splash_controller';

let offNamed: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  offNamed.mockRestore();
});

/**
 * Walks the controller through its lifecycle by hand, in order; _ready leads to onReady, which
 * starts the timer.
 */
function ready(isLogin: () => Promise<boolean>): SplashController {
  const controller = new SplashController(isLogin);
  controller._init();
  controller._ready();
  return controller;
}

it.each([
  ['a login the server still accepts opens the home shell', async () => true, '/home'],
  ['no valid login opens the login', async () => false, '/login'],
  ['a failing check opens the login', () => Promise.reject(new Error('offline')), '/login'],
])('%s, after the full three seconds', async (_case, isLogin, route) => {
  const check = jest.fn(isLogin);
  ready(check);
  // One millisecond short of splashDelayMs, so neither the check nor the navigation may have
  // happened. The async form also lets pending promises settle, so after the last millisecond the
  // awaited answer has already led to a route.
  await jest.advanceTimersByTimeAsync(2999);
  expect(check).not.toHaveBeenCalled();
  expect(offNamed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(check).toHaveBeenCalledTimes(1);
  // Comparing the whole call list proves one navigation with the route as its single argument.
  expect(offNamed.mock.calls).toEqual([[route]]);
});

it('a splash page that closed meanwhile goes nowhere', async () => {
  // Closed before the timer fires: onClose clears it, so the check is not even started.
  const beforeCheck = ready(async () => true);
  beforeCheck._close();
  await jest.advanceTimersByTimeAsync(3000);

  let answer: (v: boolean) => void = () => undefined;
  // Closed while the check is pending: the promise's resolve is kept in answer, so the test can
  // reply after _close. There is no timer left to clear by then, and the isClosed test in leave is
  // what stops the navigation.
  const duringCheck = ready(() => new Promise<boolean>((resolve) => (answer = resolve)));
  await jest.advanceTimersByTimeAsync(3000);
  duringCheck._close();
  answer(true);
  // Advancing by zero gives leave the chance to resume after its await; without it the expectation
  // would pass too early.
  await jest.advanceTimersByTimeAsync(0);
  expect(offNamed).not.toHaveBeenCalled();
});
