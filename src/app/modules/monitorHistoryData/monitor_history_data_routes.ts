import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

// The chart library comes with this module only.
export const monitorHistoryDataRoutes = lazyRoutes(
  [Routes.MONITOR_HISTORY_DATA],
  () => import('./monitor_history_data_screens'),
);
