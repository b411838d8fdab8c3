import type { Bindings } from '@/app/routes/route_entry';
import { AeratorService } from '@/app/service/aerator_service';
import { AuthStore } from '@/app/store/auth_store';
import { loadStoredUser } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { AeratorController } from '../controllers/aerator_controller';

/**
 * The aerator screens' binding. The controller is made once, at the first opening of any of
 * them, and kept for the app's lifetime (with a service of its own), so every visit shares its
 * state and the last pond shown reloads on "aerator_list" even with no aerator screen open.
 */
export class AeratorBinding implements Bindings {
  dependencies(): void {
    // Opened by its address (a reload on the web), no home shell has put the user in place yet.
    if ((Get.find(AuthStore).userInfo?.id ?? null) === null) loadStoredUser();
    Get.lazyPut(AeratorService, () => new AeratorService(Get.find(HttpClient)));
    if (!Get.isRegistered(AeratorController)) {
      Get.put(
        AeratorController,
        new AeratorController(new AeratorService(Get.find(HttpClient)), Get.find(AuthStore)),
        { permanent: true },
      );
    }
  }
}
