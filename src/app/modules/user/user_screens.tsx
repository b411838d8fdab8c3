/*
 * Maps the user route to its binding, controller class and page function; the single binding
 * instance is made when the module loads.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { UserBinding } from './bindings/user_binding';
import { UserController } from './controllers/user_controller';
import { UserView } from './views/user_view';

export const screens: ScreenTable = {
  [Routes.USER]: { binding: new UserBinding(), controller: UserController, page: () => <UserView /> },
};
