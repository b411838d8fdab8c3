import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { openPage } from '@/app/routes/open_page';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { OrderService } from '@/app/service/order_service';
import { CartBadge } from '@/app/widget/cart_badge';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { SearchBox } from '@/app/widget/search_box';
import { TabPager } from '@/app/widget/tab_pager';
import { OrderController } from '../controllers/order_controller';
import { ORDER_TABS, OrderTabState, tabOfStatus } from '../controllers/order_tab_state';
import { OrderListView } from './order_list_view';

/** "订单管理": the farm's orders in four tabs by status, the search and the cart. */
export const OrderManagerView = observer(function OrderManagerView() {
  const c = useController(OrderController);
  const { status } = useRouteParameters(Routes.ORDER_MANAGER);
  const service = useController(OrderService);
  // Each tab's orders, page and scroll position live as long as the manager: the pager may drop
  // a page that is not shown (while another screen covers this one) and make it again.
  const [tabs] = useState(() => ORDER_TABS.map((t) => new OrderTabState(service, c.userId, t.status)));
  useEffect(() => {
    const stops = tabs.map((t) => t.listen());
    return () => stops.forEach((stop) => stop());
  }, [tabs]);
  const openCart = async () => {
    await Nav.toNamed(Routes.SHOPPING_CART);
    void c.getCountCartNum();
  };
  return (
    <PageScaffold title="订单管理" scroll={false} testID="order-manager-view">
      <View style={styles.head}>
        <View style={styles.search}>
          <SearchBox onPress={() => void openPage(Routes.ORDER_SEARCH)} testID="order-search-entry" />
        </View>
        <CartBadge count={c.cartCount} onPress={() => void openCart()} testID="order-cart" />
      </View>
      <TabPager
        initialIndex={tabOfStatus(status)}
        tabs={ORDER_TABS.map((t, i) => ({
          label: t.label,
          page: () => <OrderListView tab={tabs[i]} />,
        }))}
        testID="order-tabs"
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingLeft: 15,
    paddingVertical: 8,
  },
  search: { flex: 1 },
});
