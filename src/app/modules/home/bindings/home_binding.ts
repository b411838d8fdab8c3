/*
 * Registers what the home shell needs as factories in the dependency container.
 */
import type { Bindings } from '@/app/routes/route_entry';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { AuthService } from '@/app/service/auth_service';
import { HomeService } from '@/app/service/home_service';
import { AuthStore } from '@/app/store/auth_store';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Bindings {
  dependencies(): void {
    // The lookups sit inside the factory, so HomeService may be registered further down. AuthStore
    // and HttpClient are not registered here and must be available by the time the factories run.
    Get.lazyPut(HomeController, () => new HomeController(Get.find(HomeService), Get.find(AuthStore)), {
      fenix: true,
    });
    Get.lazyPut(AuthService, () => new AuthService(Get.find(HttpClient)));
    Get.lazyPut(HomeService, () => new HomeService(Get.find(HttpClient)), { fenix: true });
  }
}
