/*
 * Supplies the feeder page and unbind requests to the inherited list flow, with the list keyed by
 * role.
 */
import type { Feeder } from '@/app/model/feeder';
import type { FeederService } from '@/app/service/feeder_service';
import type { AuthStore } from '@/app/store/auth_store';
import { DeviceListController, roleIds } from './device_list_controller';

/** The feeders tab. */
export class FeederManagementController extends DeviceListController<Feeder> {
  constructor(
    private readonly feederService: FeederService,
    authStore: AuthStore,
  ) {
    super(authStore);
  }

  protected fetchPage(page: number) {
    return this.feederService.getFeederListByPage(page, roleIds(this.authStore));
  }

  protected unbindRequest(device: Feeder) {
    // Unlike the list request, this passes the user's id the same way for an owner and an
    // operator.
    return this.feederService.unbindFeeder(device.pondId, this.authStore.userInfo?.id ?? null, device.imei);
  }
}
