import { eventBus } from '@/app/event/event_bus';
import type { Bindings } from '@/app/routes/route_entry';
import { TraceRecordService } from '@/app/service/trace_record_service';
import { UploadService } from '@/app/service/upload_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { TraceRecordController } from '../controllers/trace_record_controller';
import { TraceToTheSourceController } from '../controllers/trace_to_the_source_controller';

/**
 * The binding of the six traceability routes. The list's controller is made at once. The state of
 * the record being built or changed is made by the first screen that needs it (step 1 for a new
 * record, the detail for a loaded one) and lives as long as that screen, so leaving step 1 drops
 * what was entered; the list itself never makes it.
 */
export class TraceToTheSourceBinding implements Bindings {
  constructor(private readonly withRecordState = true) {}

  dependencies(): void {
    Get.lazyPut(TraceRecordService, () => new TraceRecordService(Get.find(HttpClient)));
    Get.lazyPut(UploadService, () => new UploadService(Get.find(HttpClient)));
    if (!Get.isRegistered(TraceRecordController)) {
      Get.put(TraceRecordController, new TraceRecordController(Get.find(TraceRecordService), eventBus));
    }
    if (this.withRecordState) {
      Get.lazyPut(
        TraceToTheSourceController,
        () => new TraceToTheSourceController(Get.find(UploadService), Get.find(TraceRecordService)),
      );
    }
  }
}
