import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import { eagerRoutes } from '@/app/routes/route_entry';
import { LoginBinding } from './bindings/login_binding';
import { LoginController } from './controllers/login_controller';
import { LoginCodeView } from './views/login_code_view';
import { LoginView } from './views/login_pwd_view';
import { PrivacyView } from './views/privacy';

// The sign-in screens are the first screen of a signed-out start: they come with the shell.
export const loginRoutes = eagerRoutes({
  [Routes.LOGIN]: { binding: new LoginBinding(), controller: LoginController, page: () => <LoginView /> },
  [Routes.LOGIN_CODE]: {
    binding: new LoginBinding(),
    controller: LoginController,
    page: () => <LoginCodeView />,
  },
  [Routes.PRIVACY]: { page: () => <PrivacyView /> },
});
