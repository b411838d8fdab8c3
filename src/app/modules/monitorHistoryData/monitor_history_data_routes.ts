import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';
import { dayHistoryRequest } from '@/app/service/monitor_history_requests';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { dayRange } from './controllers/history_days';

/**
 * Today's history of the pond, asked for while the screen's module is on the way: opened by its
 * address or a reload on the web, the screen then finds the reply there, or on its way.
 */
function askForToday({ pondId }: Readonly<Record<string, string>>): void {
  if (!pondId || !Get.isRegistered(HttpClient)) return;
  const { startTime, endTime } = dayRange(new Date(), 0);
  const { path, queryParameters } = dayHistoryRequest(endTime, pondId, startTime);
  void Get.find(HttpClient).prefetch(path, { queryParameters });
}

// The chart library comes with this module only.
export const monitorHistoryDataRoutes = lazyRoutes([Routes.MONITOR_HISTORY_DATA], loadScreens, {
  [Routes.MONITOR_HISTORY_DATA]: askForToday,
});
