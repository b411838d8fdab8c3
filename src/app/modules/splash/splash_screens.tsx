/*
 * Joins the splash path to its binding, controller class and page, in the table that the lazy
 * route imports.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { SplashBinding } from './bindings/splash_binding';
import { SplashController } from './controllers/splash_controller';
import { SplashView } from './views/splash_view';

export const screens: ScreenTable = {
  [Routes.SPLASH]: { binding: new SplashBinding(), controller: SplashController, page: () => <SplashView /> },
};
