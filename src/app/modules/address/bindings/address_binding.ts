import type { Bindings } from '@/app/routes/route_entry';
import { AddressService } from '@/app/service/address_service';
import { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { loadStoredUser } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { AddressController } from '../controllers/address_controller';

/**
 * The address list and form. The controller lives with the route that made it: the list (the form
 * above it shares it), or the form opened from the purchase page.
 */
export class AddressBinding implements Bindings {
  dependencies(): void {
    if (Get.find(AuthStore).userInfo?.id == null) loadStoredUser();
    Get.lazyPut(AddressService, () => new AddressService(Get.find(HttpClient)));
    Get.lazyPut(PondService, () => new PondService(Get.find(HttpClient)));
    Get.lazyPut(
      AddressController,
      () => new AddressController(Get.find(AddressService), Get.find(PondService), Get.find(AuthStore)),
    );
  }
}
