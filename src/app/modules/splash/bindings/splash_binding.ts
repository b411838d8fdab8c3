/*
 * Registers what the splash route needs. The controller gets a closure and not the service, so
 * AuthService is looked up when the login check runs, after the delay.
 */
import type { Bindings } from '@/app/routes/route_entry';
import { AuthService } from '@/app/service/auth_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AuthService, () => new AuthService(Get.find(HttpClient)));
    Get.put(SplashController, new SplashController(() => Get.find(AuthService).isLogin()));
  }
}
