/*
 * Maps the mall's routes to their binding, controller class and page, and describes the mall as a
 * tab of the home shell. MallView is used both ways: the route wraps it as a page that loads on
 * mount, while the tab leaves the first load to onShown.
 */
import React from 'react';
import { Goods } from '@/app/model/goods';
import { Routes } from '@/app/routes/app_routes';
import { isRecord, type ScreenTable } from '@/app/routes/route_entry';
import { MallBinding } from './bindings/mall_binding';
import { MallController } from './controllers/mall_controller';
import { MallCategoryController } from './controllers/mall_category_controller';
import { MallSearchGoodsController } from './controllers/mall_search_goods_controller';
import { CategoryView } from './views/category_view';
import { GoodsView } from './views/goods_view';
import { MallView } from './views/mall_view';
import { SearchView } from './views/search_view';
import { ShoppingCartView } from './views/shopping_cart_view';
import { mallTabShown, registerMallTab } from './bindings/mall_binding';
import type { HomeTab } from '@/app/routes/home_tabs';
import { TabAsPage } from '@/app/widget/tab_as_page';

/**
 * Shared by all the routes below; it has no fields, so no state passes between them.
 */
const binding = new MallBinding();

export const screens: ScreenTable = {
  [Routes.MALL]: {
    binding,
    controller: MallController,
    // loadOnMount is needed because onShown belongs to the tab entry, not to this route.
    page: () => (
      <TabAsPage title="商城">
        <MallView loadOnMount />
      </TabAsPage>
    ),
  },
  [Routes.GOODS]: {
    binding,
    controller: MallController,
    argument: isRecord(Goods),
    page: () => <GoodsView />,
  },
  [Routes.CATEGORY]: {
    binding,
    controller: MallCategoryController,
    // An empty string passes as well; the controller then selects "全部".
    argument: (value) => typeof value === 'string',
    page: () => <CategoryView />,
  },
  [Routes.SHOPPING_CART]: { binding, controller: MallController, page: () => <ShoppingCartView /> },
  [Routes.GOODS_SEARCH]: { binding, controller: MallSearchGoodsController, page: () => <SearchView /> },
};

/** The home shell's tab of this module. */
export const mallTab: HomeTab = {
  label: '商城',
  icon: 'local-mall',
  // The mall's service and controller live as long as the shell.
  onShellMade: registerMallTab,
  onShown: mallTabShown,
  // Without loadOnMount here, mallTabShown decides: it skips a list already loaded or refreshing.
  page: () => <MallView />,
};
