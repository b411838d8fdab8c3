import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const mallRoutes = lazyRoutes(
  [Routes.MALL, Routes.CATEGORY, Routes.GOODS, Routes.SHOPPING_CART, Routes.GOODS_SEARCH],
  () => import('./mall_screens'),
);
