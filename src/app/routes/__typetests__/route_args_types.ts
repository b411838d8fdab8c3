/*
 * Compile-time checks of the route contract: `npx tsc` fails when a wrong call compiles. Nothing
 * here runs.
 */
import { Goods } from '@/app/model';
import { Routes } from '../app_routes';
import { Nav } from '../navigation';
import { openPage } from '../open_page';
import { useRouteArgument, useRouteParameters } from '../route_context';

export function routeContract(goods: Goods): void {
  void Nav.toNamed(Routes.GOODS, { arguments: goods });
  void Nav.toNamed(Routes.ORDER_SUBMIT, { arguments: [goods] });
  void Nav.toNamed(Routes.SETTING);
  void Nav.toNamed(Routes.PRIVACY, { parameters: { type: 'privacy' } });
  Nav.offAllNamed(Routes.HOME, { parameters: { index: '2' } });
  void openPage(Routes.ORDER_MANAGER, { parameters: { status: '1' } });

  // @ts-expect-error the goods page needs its goods
  void Nav.toNamed(Routes.GOODS);
  // @ts-expect-error a list of goods is not one goods
  void Nav.toNamed(Routes.GOODS, { arguments: [goods] });
  // @ts-expect-error the order form takes a list of goods
  void Nav.toNamed(Routes.ORDER_SUBMIT, { arguments: goods });
  // @ts-expect-error the settings take no argument
  void Nav.toNamed(Routes.SETTING, { arguments: goods });
  // @ts-expect-error not a route name
  void Nav.toNamed('/settings');
  // @ts-expect-error the home shell knows no such parameter
  Nav.offAllNamed(Routes.HOME, { parameters: { tab: '2' } });
  // @ts-expect-error the agreement page needs to know which text to show
  void openPage(Routes.PRIVACY);
}

export function RouteReaders(): null {
  const goods: Goods = useRouteArgument(Routes.GOODS);
  const index: string | undefined = useRouteParameters(Routes.HOME).index;
  // @ts-expect-error parameters from an address may be missing
  const sure: string = useRouteParameters(Routes.HOME).index;
  void goods;
  void index;
  void sure;
  return null;
}
