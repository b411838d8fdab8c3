import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const mallRoutes = lazyRoutes(
  [Routes.MALL, Routes.GOODS, Routes.SHOPPING_CART],
  () => import('./mall_screens'),
);
