/*
 * Ties the order route names to `loadScreens` through `lazyRoutes`, so the list here must match
 * the screen table's keys.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const orderRoutes = lazyRoutes(
  [
    Routes.ORDER_MANAGER,
    Routes.ORDER_SUBMIT,
    Routes.ORDER_WAIT_PAY,
    Routes.ORDER_SEARCH,
    Routes.ORDER_RETURN,
    Routes.ORDER_REFUND_LIST,
  ],
  loadScreens,
);
