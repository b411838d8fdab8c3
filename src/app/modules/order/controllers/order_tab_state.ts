import { AppEvents, eventBus } from '@/app/event/event_bus';
import type { OrderBean } from '@/app/model/order_bean';
import type { OrderService } from '@/app/service/order_service';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';

/** The order manager's tabs: label and the status it asks the server for (none: every order). */
export const ORDER_TABS: readonly { label: string; status: string | null }[] = [
  { label: '全部', status: null },
  { label: '待支付', status: 'paying' },
  { label: '待发货', status: 'sending' },
  { label: '已完成', status: 'finished' },
];

/** The tab a "status" parameter opens on; any other value, or none, opens "全部". */
export function tabOfStatus(status: string | undefined): number {
  const index = ORDER_TABS.findIndex((t) => t.status !== null && t.status === status);
  return index < 0 ? 0 : index;
}

/**
 * One tab of the order manager: its orders, ten a page, and where its list was scrolled to, for
 * as long as the manager is open; reloaded from the first page, once it has loaded, when an order
 * detail changed an order ("refresh_order").
 */
export class OrderTabState {
  readonly orders: PagedListState<OrderBean>;
  private stop: (() => void) | null = null;

  constructor(
    orderService: OrderService,
    userId: number | null,
    readonly status: string | null,
  ) {
    this.orders = new PagedListState<OrderBean>(
      (page) => orderService.getOrderList(page, userId, { status }),
      {
        keyOf: (o) => o.id,
      },
    );
  }

  /** Starts listening; answers the function that stops. */
  listen(): () => void {
    this.stop = eventBus.on((event) => {
      if (event === AppEvents.refreshOrder && this.orders.loaded) void this.orders.refresh();
    });
    return () => {
      this.stop?.();
      this.stop = null;
    };
  }
}
