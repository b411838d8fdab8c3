import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

// The chart library comes with this module only.
export const monitorHistoryDataRoutes = lazyRoutes([Routes.MONITOR_HISTORY_DATA], loadScreens);
