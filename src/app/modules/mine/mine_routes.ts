import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const mineRoutes = lazyRoutes(
  [Routes.MINE, Routes.POND_MASTER, Routes.SETTING],
  () => import('./mine_screens'),
);
