/*
 * Registers what the history screen needs as factories that run when a class is looked up. The
 * controller's factory finds both services, and theirs find HttpClient, so HttpClient has to be
 * registered before the controller is first asked for.
 */
import type { Bindings } from '@/app/routes/route_entry';
import { MonitorHistoryService } from '@/app/service/monitor_history_service';
import { MonitorService } from '@/app/service/monitor_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { MonitorHistoryDataController } from '../controllers/monitor_history_data_controller';

/** The history screen's two services and its controller, for as long as the screen is open. */
export class MonitorHistoryDataBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MonitorService, () => new MonitorService(Get.find(HttpClient)));
    Get.lazyPut(MonitorHistoryService, () => new MonitorHistoryService(Get.find(HttpClient)));
    Get.lazyPut(
      MonitorHistoryDataController,
      () => new MonitorHistoryDataController(Get.find(MonitorHistoryService), Get.find(MonitorService)),
      { fenix: true },
    );
  }
}
