/*
 * Describes the home screen in a table keyed by route name, with its binding, controller and page
 * function.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import { HomeTabs } from '@/app/routes/home_tabs';
import type { ScreenTable } from '@/app/routes/route_entry';
import { loadStoredUser } from '@/app/store/session';
import { HomeBinding } from './bindings/home_binding';
import { HomeController } from './controllers/home_controller';
import { HomeView } from './views/home_view';

// The route table fetches the shell together with its four tab pages.
export const screens: ScreenTable = {
  [Routes.HOME]: {
    binding: new HomeBinding(),
    controller: HomeController,
    // Prepares the stored user, then each tab that has an onShellMade callback, and only then
    // creates the view. HomeTabs.all is read at call time, so it must be filled before this runs.
    page: () => {
      loadStoredUser();
      for (const tab of HomeTabs.all) tab.onShellMade?.();
      return <HomeView />;
    },
  },
};
