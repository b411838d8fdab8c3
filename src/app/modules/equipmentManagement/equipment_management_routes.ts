import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const equipmentManagementRoutes = lazyRoutes(
  [Routes.EQUIPMENT_MANAGEMENT, Routes.SERVICE_AGREEMENT],
  () => import('./equipment_management_screens'),
);
