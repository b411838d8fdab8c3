/*
 * Ties the four aerator setting routes to one screen loader, handed over as an uncalled function.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const aeratorsettingRoutes = lazyRoutes(
  [Routes.AERATORSETTING, Routes.AERATORSETTING_TIME_LINE, Routes.ADD_AERATOR_TIME_LINE, Routes.AERATOR_EDIT],
  loadScreens,
);
