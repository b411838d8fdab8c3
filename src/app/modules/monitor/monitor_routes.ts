import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const monitorRoutes = lazyRoutes(
  [Routes.MONITOR, Routes.MANUAL_ADD, Routes.MONITOR_DETAIL, Routes.PRODUCTION_DETAIL],
  () => import('./monitor_screens'),
);
