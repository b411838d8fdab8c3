import { Aerator } from '@/app/model/aerator';
import { argumentsOf } from '@/app/routes/navigation';
import type { Bindings } from '@/app/routes/route_entry';
import { AeratorSettingService } from '@/app/service/aerator_setting_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { AeratorsettingController } from '../controllers/aeratorsetting_controller';

/**
 * The aerator a route of this module was opened with: the record itself, or a plain map of its
 * fields (a route opened only by its name may be handed one) read as an aerator; null otherwise.
 */
export function aeratorOf(value: unknown): Aerator | null {
  if (value instanceof Aerator) return value;
  if (typeof value !== 'object' || value === null) return null;
  const read = Aerator.fromJson(value);
  return read.isOk() && read.value.id !== null ? read.value : null;
}

/**
 * The settings module's binding: a service and a controller for the route being opened, with the
 * aerator it was opened with. Over a route that registered them already (the timing form over
 * the timing list) the registered ones stay, so the form works on the list's controller.
 */
export class AeratorsettingBinding implements Bindings {
  dependencies(): void {
    const argument = argumentsOf(Get.currentRoute ?? '');
    Get.lazyPut(AeratorSettingService, () => new AeratorSettingService(Get.find(HttpClient)));
    Get.lazyPut(
      AeratorsettingController,
      () => new AeratorsettingController(Get.find(AeratorSettingService), aeratorOf(argument)),
    );
  }
}
