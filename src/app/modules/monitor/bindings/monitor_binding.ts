import type { Bindings } from '@/app/routes/route_entry';
import { MonitorService } from '@/app/service/monitor_service';
import { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { MonitorController } from '../controllers/monitor_controller';

/**
 * The monitor group's services and controller. A route of the group opened over another one finds
 * them registered and shares the lower route's controller; opened from elsewhere it makes its own.
 */
export class MonitorBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PondService, () => new PondService(Get.find(HttpClient)));
    Get.lazyPut(MonitorService, () => new MonitorService(Get.find(HttpClient)));
    Get.lazyPut(
      MonitorController,
      () => new MonitorController(Get.find(PondService), Get.find(MonitorService), Get.find(AuthStore)),
      { fenix: true },
    );
  }
}
