/*
 * Supplies the two requests that the base class's paged list and confirmed unbinding run on; the
 * flow itself is inherited.
 */
import type { AeratorControl } from '@/app/model/aerator_control';
import type { AeratorService } from '@/app/service/aerator_service';
import type { AuthStore } from '@/app/store/auth_store';
import { DeviceListController } from './device_list_controller';

/** The aerator controllers tab: asked by the user's own id whatever the role. */
export class AeratorManagementController extends DeviceListController<AeratorControl> {
  constructor(
    private readonly aeratorService: AeratorService,
    authStore: AuthStore,
  ) {
    super(authStore);
  }

  protected fetchPage(page: number) {
    return this.aeratorService.getAeratorControlListByPage(page, this.authStore.userInfo?.id ?? null);
  }

  /**
   * Identifies the device by IMEI and the user by id, null when nobody is signed in; no pond id is
   * sent.
   */
  protected unbindRequest(device: AeratorControl) {
    return this.aeratorService.unBindAeratorControl(device.imei, this.authStore.userInfo?.id ?? null);
  }
}
