/*
 * Lists the module's route names and pairs them with the loadScreens loader, so that no view or
 * controller is imported here.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const mineRoutes = lazyRoutes(
  [
    Routes.MINE,
    Routes.POND_MASTER,
    Routes.SETTING,
    Routes.HELP,
    Routes.ALARM_PHONE,
    Routes.SETTING_PWD,
    Routes.AFTER_SALE_SERVICE,
    Routes.PERSON_INFO,
    Routes.PERSON_INFO_MODIFY,
    Routes.MODIFY_PHONE,
  ],
  loadScreens,
);
