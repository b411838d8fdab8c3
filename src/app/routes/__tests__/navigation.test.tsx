import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Controller } from '@/app/util/di/controller';
import { Get } from '@/app/util/di/dependency_container';
import { AppNavigator } from '../../host/app_navigator';
import {
  Nav,
  navigatorOnTheWay,
  navigatorUnavailable,
  startWithoutNavigator,
  type ListBelow,
} from '../navigation';
import { RouteHost } from '../../host/route_host';
import { useController, useRouteContext } from '../route_context';
import { OverlayHost } from '@/app/widget/overlay_host';
import { overlayStack as appOverlayStack } from '@/app/widget/overlay_stack';
import { Routes } from '../app_routes';
import { eagerRoutes, lazyRoutes, type RouteEntry, type ScreenTable } from '../route_entry';

/**
 * Holds closings in the order they happen. Tests empty it by setting its length to 0, since the
 * controllers push to this same array.
 */
const closed: string[] = [];
/**
 * Shared by both controllers, so the number gives the order of making across kinds: a list made
 * first is 1 and a picker opened from it is 2.
 */
let made = 0;

class ListController extends Controller {
  readonly n = ++made;
  onClose() {
    closed.push(`list ${this.n}`);
  }
}
class PickerController extends Controller {
  readonly n = ++made;
  onClose() {
    closed.push(`picker ${this.n}`);
  }
}

function ListScreen() {
  const c = useController(ListController);
  return <Text testID="list">list {c.n}</Text>;
}
/**
 * Shows the controller's number, then the parameter and the argument's id, with "-" for what was
 * not given: "picker 2 goods 7" or "picker 3 - -".
 */
function PickerScreen() {
  const c = useController(PickerController);
  const route = useRouteContext();
  return (
    <Text testID="picker">
      picker {c.n} {route.parameters.kind ?? '-'} {String((route.arguments as { id?: number })?.id ?? '-')}
    </Text>
  );
}

// Real route names, with stand-in screens.
const LIST = Routes.FEEDER_RECORD_LIST;
const PICKER = Routes.FISH_CATEGORY;
const DETAIL = Routes.PRODUCTION_DETAIL;

const routes: RouteEntry[] = eagerRoutes({
  [LIST]: {
    binding: { dependencies: () => Get.lazyPut(ListController, () => new ListController()) },
    controller: ListController,
    page: () => <ListScreen />,
  },
  [PICKER]: {
    binding: { dependencies: () => Get.lazyPut(PickerController, () => new PickerController()) },
    page: () => <PickerScreen />,
  },
  [DETAIL]: {
    // The null check has to come before `in`: typeof null is also 'object', and `in` throws on
    // null.
    argument: (v) => typeof v === 'object' && v !== null && 'id' in v,
    page: () => <Text testID="detail">detail</Text>,
  },
});

/**
 * Waits one timer turn inside act, so that pending promise callbacks and zero-delay timers set
 * earlier have run and React has applied their updates.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('navigation by name with the container', () => {
  beforeEach(() => {
    Get.reset();
    closed.length = 0;
    made = 0;
  });

  it('opens, hands over argument and parameters, returns a result and frees the popped route', async () => {
    render(<AppNavigator routes={routes} initialRoute={LIST} />);
    expect(await screen.findByTestId('list')).toHaveTextContent('list 1');

    let result: Promise<unknown> = Promise.resolve();
    // The body is a block that returns nothing. Returning the promise would make act wait for a
    // result that comes only once the picker is closed, and the test would hang.
    await act(async () => {
      result = Nav.toNamed(PICKER, { arguments: { id: 7 }, parameters: { kind: 'goods' } });
    });
    expect(await screen.findByTestId('picker')).toHaveTextContent('picker 2 goods 7');

    await act(async () => Nav.back('chosen'));
    await settle();
    await expect(result).resolves.toBe('chosen');
    expect(closed).toEqual(['picker 2']);
    expect(Get.isRegistered(PickerController)).toBe(false);

    // A second opening without options must get a new controller and must not see the id and kind
    // of the first visit.
    await act(async () => void Nav.toNamed(PICKER));
    expect(await screen.findByTestId('picker')).toHaveTextContent('picker 3 - -');
  });

  it('replacing every route closes what they registered before the new one opens', async () => {
    render(<AppNavigator routes={routes} initialRoute={LIST} />);
    await screen.findByTestId('list');
    await act(async () => Nav.offAllNamed(LIST));
    // The new route has the same name as the old one, so only the number shows that it was really
    // replaced: a reused controller would still say "list 1".
    expect(await screen.findByTestId('list')).toHaveTextContent('list 2');
    expect(closed).toEqual(['list 1']);
  });

  it('shows a clear message, not a crash, when a route is opened without its argument', async () => {
    render(<AppNavigator routes={routes} initialRoute={LIST} />);
    await screen.findByTestId('list');
    await act(async () => void Nav.toNamed(DETAIL));
    expect(await screen.findByText('页面缺少必要的数据')).toBeTruthy();
    // The same route opened again with an id passes the check, so the earlier refusal does not
    // stick to the route's name.
    await act(async () => void Nav.toNamed(DETAIL, { arguments: { id: 1 }, parameters: { id: '1' } }));
    expect(await screen.findByTestId('detail')).toBeTruthy();
  });
});

describe('screens of modules loaded when first opened', () => {
  beforeEach(() => {
    Get.reset();
    closed.length = 0;
    made = 0;
  });

  // Gives the test control over when the module arrives. The resolver exists only once load has
  // been called; until then deliver does nothing.
  function deferredModule() {
    let deliver: (m: { screens: ScreenTable }) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<{ screens: ScreenTable }>((resolve) => {
          deliver = resolve;
        }),
    );
    const table: ScreenTable = {
      [PICKER]: {
        binding: { dependencies: () => Get.lazyPut(PickerController, () => new PickerController()) },
        controller: PickerController,
        page: () => <PickerScreen />,
      },
    };
    // Wrapped in a function so that the variable is read at the time of the call. Handing out
    // `deliver` itself would give the test the initial function that does nothing.
    return { load, deliver: () => deliver({ screens: table }) };
  }

  it('shows a spinner until the module is there, fetches it once, and opens later visits at once', async () => {
    const module = deferredModule();
    // The picker's eager entry is taken out first, so that its name appears once in the table, as
    // a lazy route.
    const all = [...routes.filter((r) => r.name !== PICKER), ...lazyRoutes([PICKER], module.load)];
    render(<AppNavigator routes={all} initialRoute={LIST} />);
    await screen.findByTestId('list');
    await act(async () => void Nav.toNamed(PICKER, { parameters: { kind: 'a' } }));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    // The binding comes with the module, so nothing can be registered while the spinner shows.
    expect(Get.isRegistered(PickerController)).toBe(false);
    await act(async () => module.deliver());
    expect(await screen.findByTestId('picker')).toHaveTextContent('picker 2 a -');
    await act(async () => Nav.back());
    await settle();
    await act(async () => void Nav.toNamed(PICKER));
    // getByTestId does not wait as findByTestId does: the screen has to be there as soon as act
    // returns, with the module already loaded.
    expect(screen.getByTestId('picker')).toHaveTextContent('picker 3 - -');
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('a route closed while its module is on the way registers nothing', async () => {
    const module = deferredModule();
    const all = [...routes.filter((r) => r.name !== PICKER), ...lazyRoutes([PICKER], module.load)];
    render(<AppNavigator routes={all} initialRoute={LIST} />);
    await screen.findByTestId('list');
    await act(async () => void Nav.toNamed(PICKER));
    await act(async () => Nav.back());
    await settle();
    await act(async () => module.deliver());
    await settle();
    expect(Get.isRegistered(PickerController)).toBe(false);
    // The one controller made is the list's. The late module must not run the picker's binding for
    // a route that has gone.
    expect(made).toBe(1);
  });

  it('a module that fails to load says so and is fetched again at the next opening', async () => {
    // The first call fails and later ones succeed. The delivered screen has no binding, so the
    // test depends on loading alone.
    const load = jest
      .fn<Promise<{ screens: ScreenTable }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ screens: { [PICKER]: { page: () => <Text testID="picker">ok</Text> } } });
    const all = [...routes.filter((r) => r.name !== PICKER), ...lazyRoutes([PICKER], load)];
    render(<AppNavigator routes={all} initialRoute={LIST} />);
    await screen.findByTestId('list');
    await act(async () => void Nav.toNamed(PICKER));
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    await act(async () => Nav.back());
    await settle();
    await act(async () => void Nav.toNamed(PICKER));
    expect(await screen.findByTestId('picker')).toBeTruthy();
    // A failed load must not be remembered: one call for the failure and one for the second
    // opening.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a first screen drawn before the navigator', () => {
  // Given both to the screen drawn alone and to the navigator's first route, so that the two count
  // as the same opening and the controller is carried over.
  const FIRST = 'first-screen';
  let asked = 0;

  beforeEach(() => {
    Get.reset();
    closed.length = 0;
    made = 0;
    asked = 0;
    // The stack outlives a test, and the first test below ends with its dialog still open.
    appOverlayStack.reset();
  });

  /** The list drawn on its own until a navigation asks for the navigator, as the web start does. */
  function FirstScreenShell({ fail = false }: { fail?: boolean }) {
    const [mounted, setMounted] = React.useState(false);
    const [entry] = React.useState(() => routes.find((r) => r.name === LIST)!);
    React.useEffect(() => {
      startWithoutNavigator({
        route: LIST,
        routeNames: new Set(routes.map((r) => r.name)),
        openNavigator: () => {
          asked += 1;
          // The delay leaves time for further navigations in the same turn to queue before the
          // navigator mounts or is reported as unavailable.
          setTimeout(() => (fail ? navigatorUnavailable() : setMounted(true)), 0);
        },
      });
    }, [fail]);
    // The overlay host sits beside the part that is swapped, so it stays mounted when the
    // navigator takes over.
    return (
      <>
        {mounted ? (
          <AppNavigator
            routes={routes}
            initialRoute={LIST}
            initialState={{ index: 0, routes: [{ key: FIRST, name: LIST } as { name: string }] }}
          />
        ) : (
          <RouteHost entry={entry} routeKey={FIRST} params={undefined} />
        )}
        <OverlayHost />
      </>
    );
  }

  it('keeps the screen, its controller and its dialog when the navigator takes over, and runs what waited in order', async () => {
    render(<FirstScreenShell />);
    expect(await screen.findByTestId('list')).toHaveTextContent('list 1');
    expect(Nav.currentRouteName()).toBe(LIST);
    expect(Nav.hasRoute(PICKER)).toBe(true);
    expect(Nav.hasRoute('/no-such-route')).toBe(false);
    expect(Nav.canGoBack()).toBe(false);
    await act(async () => {
      appOverlayStack.open({
        kind: 'dialog',
        layout: 'center',
        render: () => <Text testID="dialog">d</Text>,
      });
    });
    expect(screen.getByTestId('dialog')).toBeTruthy();

    let first: Promise<unknown> = Promise.resolve();
    // All three calls are made before the navigator exists. Run in order they open two pickers and
    // close the upper one, so "from second" must not reach the promise held in `first`.
    await act(async () => {
      first = Nav.toNamed(PICKER, { arguments: { id: 7 }, parameters: { kind: 'goods' } });
      void Nav.toNamed(PICKER, { parameters: { kind: 'second' } });
      Nav.back('from second');
    });
    // The first wait lets the shell's timer mount the navigator, the second lets the queued
    // navigations finish.
    await settle();
    await settle();
    expect(asked).toBe(1);
    // The second picker was opened over the first and closed again: the first one is on top.
    expect(await screen.findByTestId('picker')).toHaveTextContent('picker 2 goods 7');

    await act(async () => Nav.back('chosen'));
    await settle();
    await expect(first).resolves.toBe('chosen');
    // The list under it is the one drawn first, with its dialog still over it.
    expect(screen.getByTestId('list')).toHaveTextContent('list 1');
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(Nav.canGoBack()).toBe(false);
  });

  it('replacing every route from the first screen closes its controller', async () => {
    render(<FirstScreenShell />);
    await screen.findByTestId('list');
    await act(async () => Nav.offAllNamed(LIST));
    await settle();
    expect(await screen.findByTestId('list')).toHaveTextContent('list 2');
    // The controller made before the navigator is closed once, although its route was taken over
    // in between.
    expect(closed).toEqual(['list 1']);
  });

  it('gives up what waited when the navigator cannot be loaded, and asks again at the next navigation', async () => {
    render(<FirstScreenShell fail />);
    await screen.findByTestId('list');
    // Starts with a value other than undefined, so the check below cannot pass unless the
    // navigation's own promise was assigned.
    let opened: Promise<unknown> = Promise.resolve('not given up');
    await act(async () => {
      opened = Nav.toNamed(PICKER);
    });
    await settle();
    await expect(opened).resolves.toBeUndefined();
    expect(screen.getByTestId('list')).toHaveTextContent('list 1');
    await act(async () => void Nav.toNamed(PICKER));
    await settle();
    // The failure ends the first request, so the next navigation asks anew instead of waiting for
    // a navigator that will not come.
    expect(asked).toBe(2);
  });

  it('navigations asked while the start loads the navigator wait for it', async () => {
    navigatorOnTheWay();
    // Called before anything is rendered; the promise stays open until the picker has been shown
    // and closed again.
    const opened = Nav.toNamed(PICKER, { parameters: { kind: 'early' } });
    render(<AppNavigator routes={routes} initialRoute={LIST} />);
    expect(await screen.findByTestId('picker')).toHaveTextContent('picker 2 early -');
    await act(async () => Nav.back('done'));
    await settle();
    await expect(opened).resolves.toBe('done');
    expect(screen.getByTestId('list')).toHaveTextContent('list 1');
  });
});

describe('closing a screen, whatever lies below it', () => {
  beforeEach(() => {
    Get.reset();
    closed.length = 0;
    made = 0;
  });

  const toList: ListBelow = [LIST];
  // The home page stands in for the app's own.
  const withHome: RouteEntry[] = [
    ...routes,
    ...eagerRoutes({ [Routes.HOME]: { page: () => <Text testID="home">home</Text> } }),
  ];

  // Each row gives whether a list lies below, the list passed to close, and the screen and text
  // expected afterwards. Opened alone, the picker takes number 1, so a list made after it reads
  // "list 2"; a list that was already there keeps "list 1".
  it.each([
    ['over its list, given the list', true, toList, 'list', 'list 1'],
    ['over its list, given none', true, undefined, 'list', 'list 1'],
    ['alone (opened by its address), given its list', false, toList, 'list', 'list 2'],
    ['alone, given no list', false, undefined, 'home', 'home'],
  ])('%s: leaves to what is there, and resolves once it has gone', async (_case, over, list, shown, text) => {
    render(<AppNavigator routes={withHome} initialRoute={over ? LIST : PICKER} />);
    if (over) {
      await screen.findByTestId('list');
      await act(async () => void Nav.toNamed(PICKER));
    }
    await screen.findByTestId('picker');
    let gone = false;
    let closedWhenGone: string[] = [];
    await act(async () => {
      void Nav.close(undefined, list).then(() => {
        gone = true;
        // Copies the log at the moment close resolves. Reading it after the test has settled would
        // also accept a controller closed too late.
        closedWhenGone = [...closed];
      });
    });
    await settle();
    expect(gone).toBe(true);
    // The form's controller was closed by the time its save hears it has gone.
    expect(closedWhenGone).toEqual([`picker ${over ? 2 : 1}`]);
    expect(await screen.findByTestId(shown)).toHaveTextContent(text);
    expect(screen.queryByTestId('picker')).toBeNull();
    // The list or home page shown must be the only route left, not one stacked over the closed
    // picker.
    expect(Nav.canGoBack()).toBe(false);
  });

  it('hands its result to the opener when there is one', async () => {
    render(<AppNavigator routes={withHome} initialRoute={LIST} />);
    await screen.findByTestId('list');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.toNamed(PICKER);
    });
    await screen.findByTestId('picker');
    await act(async () => void Nav.close('saved'));
    await settle();
    await expect(result).resolves.toBe('saved');
  });
});
