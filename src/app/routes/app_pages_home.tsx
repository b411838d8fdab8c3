import React from 'react';
import { MallView } from '@/app/modules/mall/views/mall_view';
import { MineBinding } from '@/app/modules/mine/bindings/mine_binding';
import { MineView } from '@/app/modules/mine/views/mine_view';
import { PondView } from '@/app/modules/pond/views/pond_view';
import { RecordTabBinding } from '@/app/modules/record/bindings/record_binding';
import { RecordView } from '@/app/modules/record/views/record_view';
import { mallTabShown, registerMallTab } from '@/app/modules/mall/bindings/mall_binding';
import { registerPondList } from '@/app/modules/pond/bindings/pond_binding';
import type { HomeTab } from './home_tabs';

export { screens } from '@/app/modules/home/home_screens';

/** The four tabs of the home shell, in bar order. */
export const homeTabs: HomeTab[] = [
  {
    label: '首页',
    icon: 'home',
    // The pond list's controller and service live as long as the shell.
    onShellMade: registerPondList,
    page: () => <PondView />,
  },
  {
    label: '记录',
    icon: 'receipt',
    // The tab's controller serves the feeding-record list opened from it.
    onShellMade: () => new RecordTabBinding().dependencies(),
    page: () => <RecordView />,
  },
  {
    label: '商城',
    icon: 'local-mall',
    // The mall's service and controller live as long as the shell.
    onShellMade: registerMallTab,
    onShown: mallTabShown,
    page: () => <MallView />,
  },
  {
    label: '我的',
    icon: 'person',
    // The personal centre's controller and services live as long as the shell.
    onShellMade: () => new MineBinding().dependencies(),
    page: () => <MineView />,
  },
];
