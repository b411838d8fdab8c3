import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const registeRoutes = lazyRoutes(
  [
    Routes.REGISTE,
    Routes.VERIFY_CODE,
    Routes.SETTING_PASSWORD,
    Routes.FORGOT_PASSWORD,
    Routes.RE_SETTING_PASSWORD,
  ],
  () => import('./registe_screens'),
);
