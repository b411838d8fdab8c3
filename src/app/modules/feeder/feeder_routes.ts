/*
 * Registers the seven feeder routes through lazyRoutes, handing over loadScreens as the loader, so
 * no view or controller is imported here.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const feederRoutes = lazyRoutes(
  [
    Routes.FEEDER,
    Routes.FEEDER_MANUAL_ADD,
    Routes.FEEDER_TIMING_LIST,
    Routes.FEEDER_TIMING_ADD,
    Routes.FEEDER_DETAIL,
    Routes.FEEDER_MODIFY_NAME,
    Routes.FEEDER_RECORD_STATIS,
  ],
  loadScreens,
);
