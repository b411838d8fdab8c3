import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_host';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { EmptyView } from '@/app/widget/empty_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { SearchHead } from '@/app/widget/search_head';
import { SearchHistoryView } from '@/app/widget/search_history_view';
import { OrderController } from '../controllers/order_controller';
import { OrderItemCard } from './widget/order_item_card';

const NOTHING_FOUND = '抱歉！未搜索到相关的订单请换一个关键词试试';

/** The order search: the history while the field is empty, else the orders found. */
export const OrderSearchView = observer(function OrderSearchView() {
  const controller = useController(OrderController);
  const c = controller.search;
  const [cursor, setCursor] = useState(0);
  useEffect(() => controller.openSearch(), [controller]);
  let body;
  if (c.text === '') {
    body = (
      <SearchHistoryView
        history={c.history}
        onChip={(title) => {
          c.searchAgain(title);
          setCursor((n) => n + 1);
          KeyBoardUtils.hideKeyboard();
        }}
        onClear={() => void c.history.clear()}
      />
    );
  } else if (c.results.items.length === 0) {
    body = <EmptyView text={NOTHING_FOUND} />;
  } else {
    body = (
      <RefreshList
        state={c.results}
        loadOnMount={false}
        keyOf={(o) => o.id ?? 0}
        renderItem={(o) => (
          <OrderItemCard
            order={o}
            onTap={() => {
              if (o.id !== null) void Nav.toNamed(Routes.ORDER_WAIT_PAY, { arguments: o.id });
            }}
          />
        )}
        testID="order-search-results"
      />
    );
  }
  return (
    <PageScaffold title="搜索" scroll={false} background="#FFFFFF" testID="order-search-view">
      <SearchHead
        value={c.text}
        hint="订单"
        onChange={(t) => c.setContent(t)}
        onSearch={() => c.search()}
        cursorAtEnd={cursor}
        testID="order-search"
      />
      <View style={styles.body}>{body}</View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({ body: { flex: 1 } });
