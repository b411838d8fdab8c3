import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { MineBinding } from './bindings/mine_binding';
import { MineController } from './controllers/mine_controller';
import { MineView } from './views/mine_view';
import { PondMasterView } from './views/pond_master_view';
import { SettingView } from './views/setting/setting_view';

const controller = MineController;

export const screens: ScreenTable = {
  [Routes.MINE]: { binding: new MineBinding(), controller, page: () => <MineView /> },
  [Routes.POND_MASTER]: { binding: new MineBinding(), controller, page: () => <PondMasterView /> },
  [Routes.SETTING]: { binding: new MineBinding(), controller, page: () => <SettingView /> },
};
