/*
 * Drives the real navigator with a small table of three routes to see what the host does before
 * and around a screen. Parameters are checked first, so a bad id yields a message and neither the
 * binding nor the page runs. A good id reaches the page as text, and a page that throws is
 * replaced by a message while navigation keeps working.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Get } from '@/app/util/di/dependency_container';
import { LogUtil } from '@/app/utils/log_util';
import { AppNavigator } from '../app_navigator';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { eagerRoutes } from '../../routes/route_entry';
import { useRouteParameters } from '../../routes/route_context';

/**
 * Its call count shows whether the host got as far as the route's binding.
 */
const bound = jest.fn();

function TaskScreen() {
  const { id } = useRouteParameters(Routes.TASK_DETAIL);
  return <Text testID="task">task {id}</Text>;
}

let drawn = 0;
function Broken(): React.ReactElement {
  drawn += 1;
  throw new RangeError('Maximum call stack size exceeded');
}

const routes = eagerRoutes({
  [Routes.HOME]: { page: () => <Text testID="home">home</Text> },
  [Routes.TASK_DETAIL]: {
    binding: { dependencies: bound },
    // The hook is called inside TaskScreen and not in this function, so the id is read when that
    // component renders.
    page: () => <TaskScreen />,
  },
  [Routes.HELP]: { page: () => <Broken /> },
});

describe('the route host', () => {
  beforeEach(() => {
    Get.reset();
    // Calls add up across tests, and a later test expects exactly one.
    bound.mockClear();
  });

  // None of these is a plain, in-range decimal id: letters, hexadecimal, a full-width digit,
  // twenty digits (beyond the largest safe integer) and 5000 digits. The title prints the case's
  // index, which keeps the longest id out of the test's name.
  it.each(['abc', '0x10', '１', '99999999999999999999', '1'.repeat(5000)])(
    'makes no screen for the id %#, and offers the way back',
    async (id) => {
      render(<AppNavigator routes={routes} initialRoute={Routes.HOME} />);
      await screen.findByTestId('home');
      // The void drops what toNamed returns, so act does not wait on it.
      await act(async () => void Nav.toNamed(Routes.TASK_DETAIL, { parameters: { id } }));
      expect(await screen.findByText('页面缺少必要的数据')).toBeTruthy();
      expect(screen.getByText('请返回上一页后重新进入（/task-detail）')).toBeTruthy();
      expect(bound).not.toHaveBeenCalled();
      expect(screen.queryByTestId('task')).toBeNull();
      // Something lies below: the app bar's Back, and no "返回首页".
      expect(screen.queryByText('返回首页')).toBeNull();
      await act(async () => fireEvent.press(screen.getByLabelText('返回')));
      expect(await screen.findByTestId('home')).toBeTruthy();
    },
  );

  it('makes the screen for an id, with the id as its text', async () => {
    render(<AppNavigator routes={routes} initialRoute={Routes.HOME} />);
    await screen.findByTestId('home');
    await act(async () => void Nav.toNamed(Routes.TASK_DETAIL, { parameters: { id: '17' } }));
    expect(await screen.findByTestId('task')).toHaveTextContent('task 17');
    expect(bound).toHaveBeenCalledTimes(1);
  });

  it('a first page without its id offers "返回首页", which opens the home page', async () => {
    render(<AppNavigator routes={routes} initialRoute={Routes.TASK_DETAIL} />);
    // Real time passes inside act, so that updates set off by the first render are applied before
    // the button is looked for.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // With the task page as the first one there is nothing below to go back to, so the way out is
    // a button to the home page.
    await act(async () => fireEvent.press(await screen.findByText('返回首页')));
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('a screen that throws while drawing gives way to a message, logged without its data', async () => {
    const logged = jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<AppNavigator routes={routes} initialRoute={Routes.HOME} />);
      await screen.findByTestId('home');
      await act(async () => void Nav.toNamed(Routes.HELP));
      expect(await screen.findByText('页面出错了')).toBeTruthy();
      // React may draw a failing component more than once before giving up, so the exact number is
      // left open.
      expect(drawn).toBeGreaterThan(0);
      expect(logged).toHaveBeenCalledWith(
        expect.stringContaining('/help failed to draw: RangeError'),
        expect.any(String),
      );
      // The rest of the app still works: back to the page below.
      await act(async () => fireEvent.press(screen.getByLabelText('返回')));
      expect(await screen.findByTestId('home')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave the log and the console
      // silenced.
      logged.mockRestore();
      quiet.mockRestore();
    }
  });
});
