/*
 * Connects the shared search page to the order controller's search state and draws each hit as an
 * order card that opens the order's detail.
 */
import React, { useEffect } from 'react';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { SearchPagesView } from '@/app/widget/search_pages_view';
import { OrderController } from '../controllers/order_controller';
import { OrderItemCard } from './widget/order_item_card';

/** The order search: the history while the field is empty, else the orders found. */
export function OrderSearchView() {
  const controller = useController(OrderController);
  // Whatever `openSearch` returns becomes the effect's cleanup, so it must be nothing or a
  // function.
  useEffect(() => controller.openSearch(), [controller]);
  return (
    <SearchPagesView
      search={controller.search}
      hint="订单"
      nothingFound="抱歉！未搜索到相关的订单请换一个关键词试试"
      keyOf={(o) => o.id ?? 0}
      renderItem={(o) => (
        <OrderItemCard
          order={o}
          onTap={() => {
            // The detail route accepts only an integer, so an order without an id ignores the tap.
            if (o.id !== null) void Nav.toNamed(Routes.ORDER_WAIT_PAY, { arguments: o.id });
          }}
        />
      )}
      testID="order-search"
    />
  );
}
