import type { Bindings } from '@/app/routes/route_entry';
import { PondService } from '@/app/service/pond_service';
import { UploadService } from '@/app/service/upload_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { AddPondController } from '../controllers/add_pond_controller';
import { PondController } from '../controllers/pond_controller';
import { showCustomAddNumDialog } from '../views/widget/custom_simple_dialog';

/**
 * The pond list's service and controller. The home shell registers them when it is made, so they
 * live as long as the shell; the pond routes opened meanwhile find them in place.
 */
export function registerPondList(): void {
  Get.lazyPut(PondService, () => new PondService(Get.find(HttpClient)));
  Get.lazyPut(
    PondController,
    () => new PondController(Get.find(PondService), Get.find(AuthStore), showCustomAddNumDialog),
  );
}

/**
 * The pond routes: the list's service and controller (kept when the shell has them), the upload
 * and the pond form's controller, which the fish kinds picker opened over the form shares.
 */
export class PondBinding implements Bindings {
  dependencies(): void {
    registerPondList();
    Get.lazyPut(UploadService, () => new UploadService(Get.find(HttpClient)));
    Get.lazyPut(
      AddPondController,
      () => new AddPondController(Get.find(PondService), Get.find(AuthStore), Get.find(UploadService)),
    );
  }
}
