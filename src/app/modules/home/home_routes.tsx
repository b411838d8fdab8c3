/*
 * Declares the home route as a list entry joining its binding, its controller and a page function.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { RouteEntry } from '@/app/routes/route_entry';
import { HomeBinding } from './bindings/home_binding';
import { HomeController } from './controllers/home_controller';
import { loadStoredUser } from './controllers/load_stored_user';
import { HomeView } from './views/home_view';
import { homeTabs } from './views/home_tabs';

export const homeRoutes: RouteEntry[] = [
  {
    name: Routes.HOME,
    binding: new HomeBinding(),
    controller: HomeController,
    // The order matters: the stored user is loaded and the tabs' onShellMade callbacks run before
    // the HomeView element is created, so tab pages can rely on both.
    page: () => {
      loadStoredUser();
      for (const tab of homeTabs) tab.onShellMade?.();
      return <HomeView />;
    },
  },
];
