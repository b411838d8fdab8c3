import type { Bindings } from '@/app/routes/route_entry';
import { RegisteService } from '@/app/service/registe_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { RegisteController } from '../controllers/registe_controller';

/**
 * The registration and the password reset roads. The first screen of a road makes the controller;
 * the later screens find the same one, and it goes when that first screen leaves the stack.
 */
export class RegisteBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(RegisteService, () => new RegisteService(Get.find(HttpClient)));
    Get.lazyPut(RegisteController, () => new RegisteController(Get.find(RegisteService)));
  }
}
