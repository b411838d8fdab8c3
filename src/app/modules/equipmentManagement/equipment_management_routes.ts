/*
 * Puts five equipment and renewal routes behind one shared `loadScreens` call, handed to
 * `lazyRoutes` together with the route names.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const equipmentManagementRoutes = lazyRoutes(
  [
    Routes.EQUIPMENT_MANAGEMENT,
    Routes.SERVICE_AGREEMENT,
    Routes.RENEW_ORDER,
    Routes.RENEW_ORDER_LIST,
    Routes.RENEW_ORDER_PAYING,
  ],
  loadScreens,
);
