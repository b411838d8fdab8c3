import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_host';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { EmptyView } from '@/app/widget/empty_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { SearchHead } from '@/app/widget/search_head';
import { SearchHistoryView } from '@/app/widget/search_history_view';
import { MallSearchGoodsController } from '../controllers/mall_search_goods_controller';
import { MallPageItemCard } from './widget/mall_page_item_card';

const NOTHING_FOUND = '抱歉！未搜索到相关的商品请换一个关键词试试';

/** The goods search: the history while the field is empty, else the goods found. */
export const SearchView = observer(function SearchView() {
  const c = useController(MallSearchGoodsController).search;
  const [cursor, setCursor] = useState(0);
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
        keyOf={(g) => g.id ?? 0}
        contentContainerStyle={styles.list}
        renderItem={(g) => <MallPageItemCard goods={g} />}
        testID="goods-search-results"
      />
    );
  }
  return (
    <PageScaffold title="搜索" scroll={false} background="#FFFFFF" testID="goods-search-view">
      <SearchHead
        value={c.text}
        hint="商品输入"
        onChange={(t) => c.setContent(t)}
        onSearch={() => c.search()}
        cursorAtEnd={cursor}
        testID="goods-search"
      />
      <View style={styles.body}>{body}</View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({ body: { flex: 1 }, list: { paddingTop: 8 } });
