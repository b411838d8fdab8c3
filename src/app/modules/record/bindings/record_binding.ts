import type { Bindings } from '@/app/routes/route_entry';
import { FeederService } from '@/app/service/feeder_service';
import { PondService } from '@/app/service/pond_service';
import { RecordService } from '@/app/service/record_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { IndicationAlarmController } from '../controllers/indication_alarm_controller';
import { PhoneAlarmController } from '../controllers/phone_alarm_controller';
import { RecordController } from '../controllers/record_controller';

/**
 * What the records tab registers when the shell is made: the feeding records' service and the
 * tab's controller, which the feeding-record list opened from the tab shares.
 */
export class RecordTabBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FeederService, () => new FeederService(Get.find(HttpClient)));
    Get.lazyPut(RecordController, () => new RecordController(Get.find(FeederService), Get.find(AuthStore)), {
      fenix: true,
    });
  }
}

/** The records tab came into view: its unread alarm counts are read again. */
export function recordTabShown(): void {
  void Get.maybeFind(RecordController)?.getAlarmNum();
}

/** The record routes' services and controllers; one registered already stays in force. */
export class RecordBinding implements Bindings {
  dependencies(): void {
    new RecordTabBinding().dependencies();
    Get.lazyPut(PondService, () => new PondService(Get.find(HttpClient)));
    Get.lazyPut(RecordService, () => new RecordService(Get.find(HttpClient)));
    Get.lazyPut(
      IndicationAlarmController,
      () => new IndicationAlarmController(Get.find(RecordService), Get.find(AuthStore)),
      { fenix: true },
    );
    Get.lazyPut(
      PhoneAlarmController,
      () => new PhoneAlarmController(Get.find(RecordService), Get.find(AuthStore)),
      {
        fenix: true,
      },
    );
  }
}
