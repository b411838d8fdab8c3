import type { Bindings } from '@/app/routes/route_entry';
import { FeederService } from '@/app/service/feeder_service';
import { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { FeederController } from '../controllers/feeder_controller';

/**
 * The feeder routes. The feeder screen makes the controller; the screens opened over it (periods,
 * detail, naming, manual add) find it registered and share it. Opened on their own, they make one.
 */
export class FeederBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FeederService, () => new FeederService(Get.find(HttpClient)));
    Get.lazyPut(PondService, () => new PondService(Get.find(HttpClient)));
    Get.lazyPut(
      FeederController,
      () => new FeederController(Get.find(FeederService), Get.find(PondService), Get.find(AuthStore)),
    );
  }
}
