/*
 * Hands the container a factory for UserController instead of a finished instance.
 */
import type { Bindings } from '@/app/routes/route_entry';
import { Get } from '@/app/util/di/dependency_container';
import { UserController } from '../controllers/user_controller';

export class UserBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(UserController, () => new UserController());
  }
}
