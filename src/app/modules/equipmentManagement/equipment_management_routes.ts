import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const equipmentManagementRoutes = lazyRoutes(
  [
    Routes.EQUIPMENT_MANAGEMENT,
    Routes.SERVICE_AGREEMENT,
    Routes.RENEW_ORDER,
    Routes.RENEW_ORDER_LIST,
    Routes.RENEW_ORDER_PAYING,
  ],
  () => import('./equipment_management_screens'),
);
