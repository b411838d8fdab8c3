import { argumentsOf } from '@/app/routes/navigation';
import type { Bindings } from '@/app/routes/route_entry';
import { EatingRecordService } from '@/app/service/eating_record_service';
import { MedicationRecordService } from '@/app/service/medication_record_service';
import { WaterRecordService } from '@/app/service/water_record_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { EatingRecordController } from '../controllers/eating_record_controller';
import { MedicationRecordController } from '../controllers/medication_record_controller';
import { WaterRecordController } from '../controllers/water_record_controller';

/** The argument of the route being opened; the controller keeps it for its life. */
const openingArgument = (): unknown => {
  const route = Get.currentRoute;
  return route === null ? undefined : argumentsOf(route);
};

/**
 * Each record kind's binding serves its list, form and detail: the controller is made by the
 * first of them to ask (the list) and shared by the others opened above it.
 */
export class EatingRecordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EatingRecordService, () => new EatingRecordService(Get.find(HttpClient)));
    Get.lazyPut(
      EatingRecordController,
      () => new EatingRecordController(Get.find(EatingRecordService), openingArgument()),
    );
  }
}

export class MedicationRecordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MedicationRecordService, () => new MedicationRecordService(Get.find(HttpClient)));
    Get.lazyPut(
      MedicationRecordController,
      () => new MedicationRecordController(Get.find(MedicationRecordService), openingArgument()),
    );
  }
}

export class WaterRecordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(WaterRecordService, () => new WaterRecordService(Get.find(HttpClient)));
    Get.lazyPut(
      WaterRecordController,
      () => new WaterRecordController(Get.find(WaterRecordService), openingArgument()),
    );
  }
}
