/*
 * Ties the mall's route names to loadScreens, without itself importing any of the screens.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const mallRoutes = lazyRoutes(
  [Routes.MALL, Routes.CATEGORY, Routes.GOODS, Routes.SHOPPING_CART, Routes.GOODS_SEARCH],
  loadScreens,
);
