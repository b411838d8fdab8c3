/*
 * Fills in the monitor requests for the inherited list and unbind flow, and answers role questions
 * from the shared AuthStore.
 */
import type { Monitor } from '@/app/model/monitor';
import type { MonitorService } from '@/app/service/monitor_service';
import type { AuthStore } from '@/app/store/auth_store';
import { isOperator } from '@/app/store/roles';
import { DeviceListController, roleIds } from './device_list_controller';

/** The water-quality monitors tab; the screen also reads the signed-in user through it. */
export class EquipmentManagementController extends DeviceListController<Monitor> {
  constructor(
    private readonly monitorService: MonitorService,
    authStore: AuthStore,
  ) {
    super(authStore);
  }

  /**
   * Worked out at each access, so a changed user is seen on the next read.
   */
  get isOperator(): boolean {
    return isOperator(this.authStore.userInfo);
  }

  get isOwner(): boolean {
    return this.authStore.isOwner;
  }

  protected fetchPage(page: number) {
    return this.monitorService.getMonitorListByPage(page, roleIds(this.authStore));
  }

  /**
   * Sends the monitor's pond and IMEI, without a user id.
   */
  protected unbindRequest(device: Monitor) {
    return this.monitorService.detectorUnBind(device.pondId, device.imei);
  }
}
