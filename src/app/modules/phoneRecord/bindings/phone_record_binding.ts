/*
 * Hands the container a factory for the service and one for the controller. The lookups of their
 * own dependencies sit inside the factories, so they happen when a factory runs.
 */
import type { Bindings } from '@/app/routes/route_entry';
import { PhoneRecordService } from '@/app/service/phone_record_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { PhoneRecordController } from '../controllers/phone_record_controller';

/** The alarm-call records' service and controller; the detail screen finds the list's. */
export class PhoneRecordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PhoneRecordService, () => new PhoneRecordService(Get.find(HttpClient), Get.find(AuthStore)));
    // No aerator is passed here; the list view hands it over later through `start`.
    Get.lazyPut(
      PhoneRecordController,
      () => new PhoneRecordController(Get.find(PhoneRecordService), Get.find(AuthStore)),
      { fenix: true },
    );
  }
}
