import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const aeratorRoutes = [
  ...lazyRoutes(
    [
      Routes.AERATOR,
      Routes.AERATOR_CONTROL_DETAIL,
      Routes.MANUAL_ADD_AERATOR,
      Routes.AERATOR_SWITCH,
      Routes.SCAN_RESULT,
    ],
    loadScreens,
  ),
  // The placing screen has a chunk of its own: its reorderable grid loads only with it.
  ...lazyRoutes([Routes.ADD_AERATOR], loadScreens),
];
