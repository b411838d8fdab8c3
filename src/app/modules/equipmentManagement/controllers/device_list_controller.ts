import type { BasePage } from '@/app/model/base_page';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import type { ServiceResult } from '@/app/service/service_result';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import type { HttpResult } from '@/app/network/http_client';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { withLoading } from '@/app/widget/loading_dialog';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

/** The owner and operator keys of a device-list request: the user's id under the role's key. */
export function roleIds(authStore: AuthStore): { id?: number | null; operatorId?: number | null } {
  const id = authStore.userInfo?.id ?? null;
  return authStore.isOwner ? { id } : { operatorId: id };
}

/**
 * One tab of device management: the user's devices of one kind, ten a page, and the unbinding of
 * one of them after a confirmation. The user's id and role are read afresh at every request.
 */
export abstract class DeviceListController<T extends { id: number | null }> extends Controller {
  readonly list: PagedListState<T>;

  protected constructor(protected readonly authStore: AuthStore) {
    super();
    this.list = new PagedListState<T>((page) => this.fetchPage(page), { keyOf: (d) => d.id });
  }

  protected abstract fetchPage(page: number): ServiceResult<BasePage<T>>;

  /** The kind's unbind request for the device. */
  protected abstract unbindRequest(device: T): Promise<HttpResult>;

  /** "解绑": asks first, then unbinds; a success tells the pond list and reloads this list. */
  unbind(device: T): void {
    showCustomDialog(() => void this.sendUnbind(device), '确定要解绑设备吗？');
  }

  async sendUnbind(device: T): Promise<void> {
    const result = await withLoading(() => this.unbindRequest(device));
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    eventBus.fire(AppEvents.refresh);
    void this.list.refresh();
    showToast('解绑成功');
  }
}
