import React from 'react';
import { aeratorRoutes } from '@/app/modules/aerator/aerator_routes';
import { aeratorsettingRoutes } from '@/app/modules/aeratorsetting/aeratorsetting_routes';
import { equipmentManagementRoutes } from '@/app/modules/equipmentManagement/equipment_management_routes';
import { feederRoutes } from '@/app/modules/feeder/feeder_routes';
import { homeRoutes } from '@/app/modules/home/home_routes';
import { loginRoutes } from '@/app/modules/login/login_routes';
import { mallTabShown, registerMallTab } from '@/app/modules/mall/bindings/mall_binding';
import { mallRoutes } from '@/app/modules/mall/mall_routes';
import { MallView } from '@/app/modules/mall/views/mall_view';
import { MineBinding } from '@/app/modules/mine/bindings/mine_binding';
import { messageRoutes } from '@/app/modules/message/message_routes';
import { mineRoutes } from '@/app/modules/mine/mine_routes';
import { productionRecordRoutes } from '@/app/modules/productionRecord/production_record_routes';
import { MineView } from '@/app/modules/mine/views/mine_view';
import { registerPondList } from '@/app/modules/pond/bindings/pond_binding';
import { pondRoutes } from '@/app/modules/pond/pond_routes';
import { PondView } from '@/app/modules/pond/views/pond_view';
import { monitorRoutes } from '@/app/modules/monitor/monitor_routes';
import { monitorHistoryDataRoutes } from '@/app/modules/monitorHistoryData/monitor_history_data_routes';
import { RecordTabBinding } from '@/app/modules/record/bindings/record_binding';
import { recordRoutes } from '@/app/modules/record/record_routes';
import { RecordView } from '@/app/modules/record/views/record_view';
import { phoneRecordRoutes } from '@/app/modules/phoneRecord/phone_record_routes';
import { registeRoutes } from '@/app/modules/registe/registe_routes';
import { splashRoutes } from '@/app/modules/splash/splash_routes';
import { userRoutes } from '@/app/modules/user/user_routes';
import { mapPointPicker } from '@/app/platform/map/map_point_picker';
import { Routes } from './app_routes';
import type { HomeTab } from './home_tabs';
import type { RouteEntry } from './route_entry';

const tableOrder: string[] = Object.values(Routes);

/** Each feature module names its own routes; the table lists them in the app's route order. */
function table(...groups: RouteEntry[][]): RouteEntry[] {
  return groups.flat().sort((a, b) => tableOrder.indexOf(a.name) - tableOrder.indexOf(b.name));
}

/** The four tabs of the home shell, in bar order. */
const homeTabs: HomeTab[] = [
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

/** The route table: every screen reached by navigation, by name; and the home shell's tabs. */
export const AppPages = {
  routes: table(
    aeratorRoutes,
    aeratorsettingRoutes,
    equipmentManagementRoutes,
    feederRoutes,
    homeRoutes,
    loginRoutes,
    mallRoutes,
    messageRoutes,
    mineRoutes,
    monitorHistoryDataRoutes,
    monitorRoutes,
    phoneRecordRoutes,
    pondRoutes,
    productionRecordRoutes,
    recordRoutes,
    registeRoutes,
    splashRoutes,
    userRoutes,
  ),
  homeTabs,
};

// The map point picker has no route name: the forms of every module open it through this seam,
// and its page loads when first opened.
mapPointPicker.open = (start) =>
  import('@/app/modules/map/show_mapinteract_view').then((m) => m.openMapPointPicker(start));
