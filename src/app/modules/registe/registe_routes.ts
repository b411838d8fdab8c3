/*
 * Passes the five route names of the registration and reset roads to lazyRoutes, with loadScreens
 * as the loader.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const registeRoutes = lazyRoutes(
  [
    Routes.REGISTE,
    Routes.VERIFY_CODE,
    Routes.SETTING_PASSWORD,
    Routes.FORGOT_PASSWORD,
    Routes.RE_SETTING_PASSWORD,
  ],
  loadScreens,
);
