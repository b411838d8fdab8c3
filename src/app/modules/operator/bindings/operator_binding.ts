import type { Bindings } from '@/app/routes/route_entry';
import { MineService } from '@/app/service/mine_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { MineOperatorController } from '../controllers/mine_operator_controller';
import { MineOwnerOperatorLogController } from '../controllers/operator_log_controllers';

/**
 * The owner's operator pages. The list and the form share one `MineOperatorController`, so the
 * form's changes reload the list it returns to. The personal centre has usually registered
 * `MineService` already; a page opened by its address registers it here.
 */
export class OperatorBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MineService, () => new MineService(Get.find(HttpClient)));
    Get.lazyPut(
      MineOperatorController,
      () => new MineOperatorController(Get.find(MineService), Get.find(AuthStore)),
    );
    Get.lazyPut(
      MineOwnerOperatorLogController,
      () => new MineOwnerOperatorLogController(Get.find(MineService), Get.find(AuthStore)),
    );
  }
}
