/*
 * Feeds a paged list with renewal orders; the controller holds no other state of its own.
 */
import type { RenewOrder } from '@/app/model/renew_order';
import type { EquipmentManagementService } from '@/app/service/equipment_management_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';

/** The renewal orders of the signed-in user, ten a page, in the server's order. */
export class EquipmentOrderController extends Controller {
  readonly list: PagedListState<RenewOrder>;

  constructor(
    private readonly equipmentManagementService: EquipmentManagementService,
    private readonly authStore: AuthStore,
  ) {
    super();
    // The user id is read inside the callback, at each page request, so a controller that outlives
    // a change of user asks for the current one. It is null when nobody is signed in.
    this.list = new PagedListState<RenewOrder>(
      (page) => this.equipmentManagementService.getOrderList(page, this.authStore.userInfo?.id ?? null),
      { keyOf: (o) => o.id },
    );
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }
}
