/*
 * Feeds the refund list page by page from the order service, asking for the signed-in user's id,
 * or null when no user info is held.
 */
import { BasePage } from '@/app/model/base_page';
import type { OrderBean } from '@/app/model/order_bean';
import type { OrderService } from '@/app/service/order_service';
import type { ServiceResult } from '@/app/service/service_result';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';

/** The refund list: every order of the farm, ten a page. */
export class OrderRefundController extends Controller {
  readonly orders: PagedListState<OrderBean>;

  constructor(
    private readonly orderService: OrderService,
    private readonly authStore: AuthStore,
  ) {
    super();
    // The order id is the key by which the list tells its entries apart.
    this.orders = new PagedListState<OrderBean>((page) => this.page(page), { keyOf: (o) => o.id });
  }

  /** A first page that comes back empty keeps the orders shown. */
  private async page(page: number): ServiceResult<BasePage<OrderBean>> {
    const result = await this.orderService.getOrderList(page, this.authStore.userInfo?.id ?? null);
    // With ten orders shown and an empty page 0 coming in, the ten go back as page 0 with the new
    // `last` flag. Later pages, errors and a first load with nothing shown pass unchanged.
    if (page === 0 && result.isOk() && result.value.content.length === 0 && this.orders.items.length > 0)
      return result.map((p) => new BasePage(this.orders.items, p.last));
    return result;
  }
}
