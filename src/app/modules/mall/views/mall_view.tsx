import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { MallController } from '../controllers/mall_controller';
import { MallPageHeadCard } from './widget/mall_page_head_card';
import { MallPageItemCard } from './widget/mall_page_item_card';

/**
 * The mall tab: the head card over the goods on sale, paged, with pull-to-refresh. As a tab it
 * loads when first shown; as the "/mall" page, when opened.
 */
export const MallView = observer(function MallView({ loadOnMount = false }: { loadOnMount?: boolean }) {
  const c = useController(MallController);
  return (
    <View style={styles.page} testID="mall-view">
      <RefreshList
        state={c.goods}
        loadOnMount={loadOnMount}
        keyOf={(g) => g.id ?? 0}
        header={<MallPageHeadCard />}
        renderItem={(g) => <MallPageItemCard goods={g} />}
        empty={<View />}
        testID="mall-goods-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
