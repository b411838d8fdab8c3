import type { Bindings } from '@/app/routes/route_entry';
import { AuthService } from '@/app/service/auth_service';
import { MineService } from '@/app/service/mine_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { MineController } from '../controllers/mine_controller';

/**
 * The personal centre's services and its one controller. The home shell runs it when it starts;
 * the routes "/mine", "/pond-master" and "/setting" run it again and find everything in place.
 */
export class MineBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MineService, () => new MineService(Get.find(HttpClient)));
    Get.lazyPut(AuthService, () => new AuthService(Get.find(HttpClient)));
    if (!Get.isRegistered(MineController)) {
      Get.put(
        MineController,
        new MineController(Get.find(MineService), Get.find(AuthService), Get.find(AuthStore)),
      );
    }
  }
}
