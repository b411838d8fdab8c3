import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { OrderService } from '@/app/service/order_service';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { OrderTabState } from '../controllers/order_tab_state';
import { OrderItemCard } from './widget/order_item_card';

/** One tab of the order manager: loads when first shown, then on pull-down and on "refresh_order". */
export function OrderListView({ status, userId }: { status: string | null; userId: number | null }) {
  const service = useController(OrderService);
  const [tab] = useState(() => new OrderTabState(service, userId, status));
  useEffect(() => tab.listen(), [tab]);
  return (
    <RefreshList
      state={tab.orders}
      keyOf={(o) => o.id ?? 0}
      empty={<View />}
      renderItem={(o) => (
        <OrderItemCard
          order={o}
          onTap={() => {
            if (o.id !== null) void Nav.toNamed(Routes.ORDER_WAIT_PAY, { arguments: o.id });
          }}
        />
      )}
      testID={`order-list-${status ?? 'all'}`}
    />
  );
}
