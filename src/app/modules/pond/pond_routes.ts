/*
 * Registers the five pond routes with lazyRoutes, all of them served by the loader loadScreens.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const pondRoutes = lazyRoutes(
  [Routes.POND, Routes.ADD_POND, Routes.ADD_MOR_POND, Routes.POND_ADD_VIDEO, Routes.FISH_CATEGORY],
  loadScreens,
);
