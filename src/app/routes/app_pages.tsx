import { homeRoutes } from '@/app/modules/home/home_routes';
import { loginRoutes } from '@/app/modules/login/login_routes';
import { mineRoutes } from '@/app/modules/mine/mine_routes';
import { registeRoutes } from '@/app/modules/registe/registe_routes';
import { splashRoutes } from '@/app/modules/splash/splash_routes';
import { userRoutes } from '@/app/modules/user/user_routes';
import { mapPointPicker } from '@/app/platform/map/map_point_picker';
import { Routes } from './app_routes';
import type { RouteEntry } from './route_entry';

const tableOrder: string[] = Object.values(Routes);

/** Each feature module names its own routes; the table lists them in the app's route order. */
function table(...groups: RouteEntry[][]): RouteEntry[] {
  return groups.flat().sort((a, b) => tableOrder.indexOf(a.name) - tableOrder.indexOf(b.name));
}

/** The route table: every screen reached by navigation, by name. */
export const AppPages = {
  routes: table(homeRoutes, loginRoutes, mineRoutes, registeRoutes, splashRoutes, userRoutes),
};

// The map point picker has no route name: the forms of every module open it through this seam,
// and its page loads when first opened.
mapPointPicker.open = (start) =>
  import('@/app/modules/map/show_mapinteract_view').then((m) => m.openMapPointPicker(start));
