/*
 * Hands the record module's five route names to lazyRoutes with loadScreens; the module's screens
 * table has an entry for each.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const recordRoutes = lazyRoutes(
  [
    Routes.RECORD,
    Routes.FEEDER_RECORD_LIST,
    Routes.INDICATION_ALARM,
    Routes.INDICATION_DETAIL,
    Routes.PHONE_ALARM,
  ],
  loadScreens,
);
