import type { Bindings } from '@/app/routes/route_entry';
import { AddressService } from '@/app/service/address_service';
import { AuthService } from '@/app/service/auth_service';
import { MineService } from '@/app/service/mine_service';
import { RegisteService } from '@/app/service/registe_service';
import { UploadService } from '@/app/service/upload_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { MineInfoController } from '../controllers/mine_info_controller';
import { MinePersonInfoController } from '../controllers/mine_person_info_controller';

/**
 * The account pages (personal information, name and company, phone change, password change, the
 * alarm numbers, after-sale). A page opened from the personal information page finds its
 * controller in place and shares it.
 */
export class MineInfoBinding implements Bindings {
  /** @param personInfo whether the route is the personal information page, with its own controller */
  constructor(private readonly personInfo = false) {}

  dependencies(): void {
    const http = () => Get.find(HttpClient);
    Get.lazyPut(AddressService, () => new AddressService(http()), { fenix: true });
    Get.lazyPut(RegisteService, () => new RegisteService(http()));
    Get.lazyPut(MineService, () => new MineService(http()));
    Get.lazyPut(AuthService, () => new AuthService(http()));
    Get.lazyPut(UploadService, () => new UploadService(http()), { fenix: true });
    if (!Get.isRegistered(MineInfoController)) {
      Get.put(
        MineInfoController,
        new MineInfoController(Get.find(MineService), Get.find(RegisteService), Get.find(AuthStore)),
      );
    }
    if (this.personInfo && !Get.isRegistered(MinePersonInfoController)) {
      Get.put(
        MinePersonInfoController,
        new MinePersonInfoController(
          Get.find(UploadService),
          Get.find(AddressService),
          Get.find(MineService),
          Get.find(AuthStore),
        ),
      );
    }
  }
}
