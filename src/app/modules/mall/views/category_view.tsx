/*
 * Lays out the category page in two columns driven by MallCategoryController. On mount the route's
 * category text goes to start(), which loads the types, selects a match and then loads that type's
 * goods. A tap on a type changes the selection and reloads the right column from its first page.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { SearchBox } from '@/app/widget/search_box';
import { MallCategoryController } from '../controllers/mall_category_controller';
import { MallPageItemCard } from './widget/mall_page_item_card';

/** "分类": the goods types on the left, the chosen type's goods on the right. */
export const CategoryView = observer(function CategoryView() {
  const c = useController(MallCategoryController);
  const category = useRouteArgument(Routes.CATEGORY);
  const { width } = useWindowDimensions();
  // start() ignores calls after its first, so a rerun of this effect on the same controller
  // neither reloads nor resets the selection. With no argument the text is '', which every string
  // includes, so the first type, "全部", is selected.
  useEffect(() => c.start(category ?? ''), [c, category]);
  // Must agree with the flex values 2 and 6 in the styles: in a 400-wide window the cards get 300.
  const right = (width * 6) / 8;
  // The goods list must not load on mount: the types arrive first, and the controller then
  // refreshes the goods itself. Earlier, index 0 would still be selected and goods of every type
  // requested. Taps pass the position in c.types, which getGoods uses to look up the type's id, so
  // the types have to be drawn in that order.
  return (
    <PageScaffold title="分类" scroll={false} background="#FFFFFF" testID="category-view">
      <View style={styles.search}>
        <SearchBox onPress={() => void Nav.toNamed(Routes.GOODS_SEARCH)} testID="category-search" />
      </View>
      <View style={styles.columns}>
        <View style={styles.left} testID="category-types">
          {c.types.map((t, i) => (
            <Pressable
              key={t.id ?? i}
              style={styles.type}
              onPress={() => void c.selectType(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === c.selected }}
              aria-selected={i === c.selected}
              testID={`category-type-${t.id}`}
            >
              <Text style={[styles.typeText, i === c.selected && styles.selected]}>{t.name ?? ''}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.right}>
          <RefreshList
            state={c.goods}
            loadOnMount={false}
            keyOf={(g) => g.id ?? 0}
            empty={<View />}
            contentContainerStyle={styles.list}
            renderItem={(g) => <MallPageItemCard goods={g} width={right} />}
            testID="category-goods"
          />
        </View>
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 15, paddingVertical: 8 },
  columns: { flex: 1, flexDirection: 'row' },
  left: { flex: 2, backgroundColor: '#F7F7F7' },
  right: { flex: 6 },
  type: { paddingVertical: 14, alignItems: 'center' },
  typeText: { fontSize: 14, color: '#333333' },
  selected: { color: AppColors.button, fontWeight: 'bold' },
  list: { paddingTop: 8 },
});
