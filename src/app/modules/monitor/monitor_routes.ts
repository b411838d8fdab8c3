/*
 * Names the six routes of the monitor module and hands them to lazyRoutes together with the shared
 * loadScreens loader.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const monitorRoutes = lazyRoutes(
  [
    Routes.MONITOR,
    Routes.MANUAL_ADD,
    Routes.WARNING_THRESHOLD,
    Routes.WARNING_THRESHOLD_SETTING,
    Routes.MONITOR_DETAIL,
    Routes.PRODUCTION_DETAIL,
  ],
  loadScreens,
);
