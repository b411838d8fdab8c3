import React from 'react';
import { View } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import type { OrderTabState } from '../controllers/order_tab_state';
import { OrderItemCard } from './widget/order_item_card';

/**
 * One tab of the order manager: loads when first shown, then on pull-down. Its state is the
 * manager's, so the page may be dropped and made again without asking again.
 */
export function OrderListView({ tab }: { tab: OrderTabState }) {
  const status = tab.status;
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
