/*
 * Ties the operator pages' routes to the shared screen loader through `lazyRoutes`.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const operatorRoutes = lazyRoutes(
  [Routes.MINE_OPERATOR, Routes.OPERATOR_ADD, Routes.OPERATOR_LOG_LIST],
  loadScreens,
);
