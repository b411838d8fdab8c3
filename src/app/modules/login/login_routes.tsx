import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { RouteEntry } from '@/app/routes/route_entry';
import { LoginBinding } from './bindings/login_binding';
import { LoginController } from './controllers/login_controller';
import { LoginCodeView } from './views/login_code_view';
import { LoginView } from './views/login_pwd_view';
import { PrivacyView } from './views/privacy';

export const loginRoutes: RouteEntry[] = [
  { name: Routes.LOGIN, binding: new LoginBinding(), controller: LoginController, page: () => <LoginView /> },
  {
    name: Routes.LOGIN_CODE,
    binding: new LoginBinding(),
    controller: LoginController,
    page: () => <LoginCodeView />,
  },
  { name: Routes.PRIVACY, page: () => <PrivacyView /> },
];
