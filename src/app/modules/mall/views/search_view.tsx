/*
 * Binds the shared search page to the goods search controller. The page gets the controller's
 * search state, the texts to show and a function that draws one found goods as a mall card; the
 * view itself keeps no state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useController } from '@/app/routes/route_context';
import { SearchPagesView } from '@/app/widget/search_pages_view';
import { MallSearchGoodsController } from '../controllers/mall_search_goods_controller';
import { MallPageItemCard } from './widget/mall_page_item_card';

/** The goods search: the history while the field is empty, else the goods found. */
export function SearchView() {
  const c = useController(MallSearchGoodsController);
  return (
    <SearchPagesView
      search={c.search}
      hint="商品输入"
      nothingFound="抱歉！未搜索到相关的商品请换一个关键词试试"
      keyOf={(g) => g.id ?? 0}
      renderItem={(g) => <MallPageItemCard goods={g} />}
      listStyle={styles.list}
      testID="goods-search"
    />
  );
}

const styles = StyleSheet.create({ list: { paddingTop: 8 } });
