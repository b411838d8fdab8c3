/*
 * Registers the services and the controller behind the sign-in pages.
 */
import type { Bindings } from '@/app/routes/route_entry';
import { AuthService } from '@/app/service/auth_service';
import { RegisteService } from '@/app/service/registe_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    // Built at once, unlike the two below, so HttpClient must already be registered when this
    // method runs.
    Get.put(AuthService, new AuthService(Get.find(HttpClient)));
    Get.lazyPut(RegisteService, () => new RegisteService(Get.find(HttpClient)), { fenix: true });
    // Both services are looked up only when the factory runs, after the registrations above.
    Get.lazyPut(LoginController, () => new LoginController(Get.find(AuthService), Get.find(RegisteService)), {
      fenix: true,
    });
  }
}
