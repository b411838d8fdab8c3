import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { openPage } from '@/app/routes/open_page';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { CartBadge } from '@/app/widget/cart_badge';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { SearchBox } from '@/app/widget/search_box';
import { TabPager } from '@/app/widget/tab_pager';
import { OrderController } from '../controllers/order_controller';
import { ORDER_TABS, tabOfStatus } from '../controllers/order_tab_state';
import { OrderListView } from './order_list_view';

/** "订单管理": the farm's orders in four tabs by status, the search and the cart. */
export const OrderManagerView = observer(function OrderManagerView() {
  const c = useController(OrderController);
  const { status } = useRouteParameters(Routes.ORDER_MANAGER);
  const userId = c.userId;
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
        tabs={ORDER_TABS.map((t) => ({
          label: t.label,
          page: () => <OrderListView status={t.status} userId={userId} />,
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
