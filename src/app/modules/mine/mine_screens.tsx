/*
 * Maps the module's route names to the binding, controller and page each one needs, and describes
 * the same personal centre as a home tab. Bindings are created when this module is evaluated,
 * while pages are functions that build their element when called. The keys match the names listed
 * in mineRoutes, so a route added to one must be added to the other.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { MineBinding } from './bindings/mine_binding';
import { MineInfoBinding } from './bindings/mine_info_binding';
import { MineController } from './controllers/mine_controller';
import { MineInfoController } from './controllers/mine_info_controller';
import { MinePersonInfoController } from './controllers/mine_person_info_controller';
import { AlertPhoneView } from './views/alert/alert_phone_view';
import { ModifyPhoneView } from './views/person/modify_phone_view';
import { PersonInfoModifyView } from './views/person/person_info_modify_view';
import { PersonInfoView } from './views/person/person_info_view';
import { MineView } from './views/mine_view';
import { PondMasterView } from './views/pond_master_view';
import { AfterSaleServiceView } from './views/setting/aftersale_service_view';
import { SettingNewPasswordView } from './views/setting/setting_new_password_view';
import { SettingView } from './views/setting/setting_view';
import { UsingHelpView } from './views/setting/using_help_view';
import type { HomeTab } from '@/app/routes/home_tabs';
import { TabAsPage } from '@/app/widget/tab_as_page';

const controller = MineController;
/**
 * Spread into five entries below. Spreading copies the reference, so those routes share this one
 * MineInfoBinding instance, whereas each MineController route creates its own MineBinding.
 */
const info = { binding: new MineInfoBinding(), controller: MineInfoController };

export const screens: ScreenTable = {
  [Routes.MINE]: {
    binding: new MineBinding(),
    controller,
    // As a route the view is wrapped in TabAsPage with a title; the tab at the end of the file
    // renders the same view bare.
    page: () => (
      <TabAsPage title="我的">
        <MineView />
      </TabAsPage>
    ),
  },
  [Routes.POND_MASTER]: { binding: new MineBinding(), controller, page: () => <PondMasterView /> },
  [Routes.SETTING]: { binding: new MineBinding(), controller, page: () => <SettingView /> },
  [Routes.HELP]: { binding: new MineBinding(), controller, page: () => <UsingHelpView /> },
  [Routes.ALARM_PHONE]: { ...info, page: () => <AlertPhoneView /> },
  [Routes.SETTING_PWD]: { ...info, page: () => <SettingNewPasswordView /> },
  [Routes.AFTER_SALE_SERVICE]: { ...info, page: () => <AfterSaleServiceView /> },
  [Routes.PERSON_INFO]: {
    binding: new MineInfoBinding(true),
    controller: MinePersonInfoController,
    // This route does not use the shared info entry: its binding is built with true and its
    // controller is MinePersonInfoController.
    page: () => <PersonInfoView />,
  },
  [Routes.PERSON_INFO_MODIFY]: { ...info, page: () => <PersonInfoModifyView /> },
  [Routes.MODIFY_PHONE]: { ...info, page: () => <ModifyPhoneView /> },
};

/** The home shell's tab of this module. */
export const mineTab: HomeTab = {
  label: '我的',
  icon: 'person',
  // The personal centre's controller and services live as long as the shell.
  onShellMade: () => new MineBinding().dependencies(),
  page: () => <MineView />,
};
