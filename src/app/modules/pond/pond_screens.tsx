/*
 * Builds the table that gives each pond route its page, controller class and binding, and the
 * entry for the home shell's tab. The three routes that work on AddPondController spread one form
 * object, so they share a single PondBinding instance. The list and live-video routes use
 * PondController, each with a binding of its own.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { PondBinding } from './bindings/pond_binding';
import { AddPondController } from './controllers/add_pond_controller';
import { PondController } from './controllers/pond_controller';
import { AddMorviPondView } from './views/add_morvi_pond_view';
import { AddPondView } from './views/add_pond_view';
import { PondAddVideoView } from './views/pond_add_video_view';
import { PondFishCategoryView } from './views/pond_fish_category_view';
import { PondView } from './views/pond_view';
import { registerPondList } from './bindings/pond_binding';
import type { HomeTab } from '@/app/routes/home_tabs';
import { TabAsPage } from '@/app/widget/tab_as_page';

const form = { binding: new PondBinding(), controller: AddPondController };

export const screens: ScreenTable = {
  [Routes.POND]: {
    binding: new PondBinding(),
    controller: PondController,
    // As a route of its own the tab's view is wrapped in TabAsPage with a title; pondTab shows the
    // same view bare.
    page: () => (
      <TabAsPage title="首页">
        <PondView />
      </TabAsPage>
    ),
  },
  [Routes.ADD_POND]: { ...form, page: () => <AddPondView /> },
  [Routes.ADD_MOR_POND]: { ...form, page: () => <AddMorviPondView /> },
  [Routes.FISH_CATEGORY]: { ...form, page: () => <PondFishCategoryView /> },
  [Routes.POND_ADD_VIDEO]: {
    binding: new PondBinding(),
    controller: PondController,
    page: () => <PondAddVideoView />,
  },
};

/** The home shell's tab of this module. */
export const pondTab: HomeTab = {
  label: '首页',
  icon: 'home',
  // The pond list's controller and service live as long as the shell.
  onShellMade: registerPondList,
  page: () => <PondView />,
};
