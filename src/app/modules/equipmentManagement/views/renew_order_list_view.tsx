/*
 * Lists the renewal orders from the `list` state of `EquipmentOrderController` and leads from each
 * to its own page. The view keeps no state itself. A tap hands over only the order's id as text,
 * and `PayingOrderController` then reads the order afresh, so a stale row cannot decide what that
 * page shows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { EmptyView } from '@/app/widget/empty_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { EquipmentOrderController } from '../controllers/equipment_order_controller';
import { RenewOrderItemCard } from './widget/renew_order_item_card';

/** The renewal orders of the signed-in user; a tap opens the order, and the list reloads on return. */
export function RenewOrderListView() {
  const controller = useController(EquipmentOrderController);
  return (
    <PageScaffold title="续费历史" scroll={false} testID="renew-order-list">
      <RefreshList
        state={controller.list}
        keyOf={(o, i) => o.id ?? `row-${i}`}
        empty={<EmptyView text="暂无续费记录" />}
        testID="renew-order-rows"
        renderItem={(order) => (
          <View style={styles.row}>
            <RenewOrderItemCard
              order={order}
              onTap={async () => {
                // Without an id there is no order to name in the route, so the tap does nothing
                // and the list is not reloaded either.
                if (order.id === null) return;
                await Nav.toNamed(Routes.RENEW_ORDER_PAYING, { parameters: { id: String(order.id) } });
                // Comes after the awaited navigation so that an order paid or cancelled on its
                // page shows its new status here.
                void controller.onRefresh();
              }}
            />
          </View>
        )}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 1 },
});
