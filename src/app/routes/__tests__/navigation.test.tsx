import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Controller } from '@/app/util/di/controller';
import { Get } from '@/app/util/di/dependency_container';
import { AppNavigator } from '../app_navigator';
import { Nav } from '../navigation';
import { useController, useRouteContext } from '../route_host';
import type { RouteEntry } from '../route_entry';

const closed: string[] = [];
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
function PickerScreen() {
  const c = useController(PickerController);
  const route = useRouteContext();
  return (
    <Text testID="picker">
      picker {c.n} {route.parameters.kind ?? '-'} {String((route.arguments as { id?: number })?.id ?? '-')}
    </Text>
  );
}

const routes: RouteEntry[] = [
  {
    name: '/list',
    binding: { dependencies: () => Get.lazyPut(ListController, () => new ListController()) },
    controller: ListController,
    page: () => <ListScreen />,
  },
  {
    name: '/picker',
    binding: { dependencies: () => Get.lazyPut(PickerController, () => new PickerController()) },
    page: () => <PickerScreen />,
  },
  {
    name: '/detail',
    argument: (v) => typeof v === 'object' && v !== null && 'id' in v,
    page: () => <Text testID="detail">detail</Text>,
  },
];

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
    render(<AppNavigator routes={routes} initialRoute="/list" />);
    expect(await screen.findByTestId('list')).toHaveTextContent('list 1');

    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.toNamed('/picker', { arguments: { id: 7 }, parameters: { kind: 'goods' } });
    });
    expect(await screen.findByTestId('picker')).toHaveTextContent('picker 2 goods 7');

    await act(async () => Nav.back('chosen'));
    await settle();
    await expect(result).resolves.toBe('chosen');
    expect(closed).toEqual(['picker 2']);
    expect(Get.isRegistered(PickerController)).toBe(false);

    await act(async () => void Nav.toNamed('/picker'));
    expect(await screen.findByTestId('picker')).toHaveTextContent('picker 3 - -');
  });

  it('replacing every route closes what they registered before the new one opens', async () => {
    render(<AppNavigator routes={routes} initialRoute="/list" />);
    await screen.findByTestId('list');
    await act(async () => Nav.offAllNamed('/list'));
    expect(await screen.findByTestId('list')).toHaveTextContent('list 2');
    expect(closed).toEqual(['list 1']);
  });

  it('shows a clear message, not a crash, when a route is opened without its argument', async () => {
    render(<AppNavigator routes={routes} initialRoute="/list" />);
    await screen.findByTestId('list');
    await act(async () => void Nav.toNamed('/detail'));
    expect(await screen.findByText('页面缺少必要的数据')).toBeTruthy();
    await act(async () => void Nav.toNamed('/detail', { arguments: { id: 1 } }));
    expect(await screen.findByTestId('detail')).toBeTruthy();
  });
});
