/*
 * Registers factories for the two services and the statistics controller that uses them.
 * HttpClient and AuthStore are looked up but not registered here, so they must be available by the
 * time a factory runs.
 */
import type { Bindings } from '@/app/routes/route_entry';
import { FeederService } from '@/app/service/feeder_service';
import { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { RecordStatisController } from '../controllers/record_statis_controller';

/** The feeding statistics: one controller for the month page and the pages pushed over it. */
export class RecordStatisBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FeederService, () => new FeederService(Get.find(HttpClient)));
    Get.lazyPut(PondService, () => new PondService(Get.find(HttpClient)));
    // The lookups sit inside the factory, so they happen when it runs, not while dependencies() is
    // registering.
    Get.lazyPut(
      RecordStatisController,
      () => new RecordStatisController(Get.find(FeederService), Get.find(PondService), Get.find(AuthStore)),
    );
  }
}
