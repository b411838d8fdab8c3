import type { Bindings } from '@/app/routes/route_entry';
import { AeratorService } from '@/app/service/aerator_service';
import { EquipmentManagementService } from '@/app/service/equipment_management_service';
import { FeederService } from '@/app/service/feeder_service';
import { MonitorService } from '@/app/service/monitor_service';
import { OrderService } from '@/app/service/order_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { AeratorManagementController } from '../controllers/aerator_management_controller';
import { EquipmentManagementController } from '../controllers/equipment_management_controller';
import { EquipmentOrderController } from '../controllers/equipment_order_controller';
import { FeederManagementController } from '../controllers/feeder_management_controller';
import { PayOrderController } from '../controllers/pay_order_controller';
import { PayingOrderController } from '../controllers/paying_order_controller';

/** The services of the device and renewal screens, on the shared client. */
function putServices(): void {
  const http = () => Get.find(HttpClient);
  Get.lazyPut(OrderService, () => new OrderService(http()), { fenix: true });
  Get.lazyPut(FeederService, () => new FeederService(http()), { fenix: true });
  Get.lazyPut(AeratorService, () => new AeratorService(http()), { fenix: true });
  Get.lazyPut(EquipmentManagementService, () => new EquipmentManagementService(http()), { fenix: true });
  Get.lazyPut(MonitorService, () => new MonitorService(http()));
}

/** Device management and its three tabs (and the renewal agreement, which needs nothing). */
export class EquipmentManagementBinding implements Bindings {
  dependencies(): void {
    putServices();
    const auth = () => Get.find(AuthStore);
    Get.lazyPut(
      EquipmentManagementController,
      () => new EquipmentManagementController(Get.find(MonitorService), auth()),
    );
    Get.lazyPut(
      AeratorManagementController,
      () => new AeratorManagementController(Get.find(AeratorService), auth()),
    );
    Get.lazyPut(
      FeederManagementController,
      () => new FeederManagementController(Get.find(FeederService), auth()),
    );
  }
}

/** The renewal history. */
export class EquipmentOrderBinding implements Bindings {
  dependencies(): void {
    putServices();
    Get.lazyPut(
      EquipmentOrderController,
      () => new EquipmentOrderController(Get.find(EquipmentManagementService), Get.find(AuthStore)),
      { fenix: true },
    );
  }
}

/**
 * One renewal order's page. Each opening has a controller of its own (a page that replaces
 * another copy of itself gets a fresh one), so its countdown and payment belong to that page.
 */
export class RenewPayingBinding implements Bindings {
  dependencies(): void {
    putServices();
    Get.lazyPut(
      PayingOrderController,
      () => new PayingOrderController(Get.find(EquipmentManagementService), Get.find(OrderService)),
    );
  }
}

/** The renewal order screen, where the order is placed and paid. */
export class PayOrderBinding implements Bindings {
  dependencies(): void {
    putServices();
    Get.lazyPut(
      PayOrderController,
      () => new PayOrderController(Get.find(EquipmentManagementService), Get.find(OrderService)),
    );
  }
}
