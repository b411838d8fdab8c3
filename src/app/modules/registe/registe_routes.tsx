/*
 * Lists the five screens of the registration and reset roads as route entries. They share one
 * binding and name the same controller class, which is how the phone and code entered early are
 * still there when a password is submitted.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { RouteEntry } from '@/app/routes/route_entry';
import { RegisteBinding } from './bindings/registe_binding';
import { RegisteController, isSmsCodeType } from './controllers/registe_controller';
import { ForgotPasswordView } from './views/forgot_password_view';
import { ReSettingPasswordView } from './views/re_setting_password_view';
import { RegisteView } from './views/registe_view';
import { SettingPasswordView } from './views/setting_password_view';
import { VerifyCodeView } from './views/verify_code_view';

const binding = new RegisteBinding();

export const registeRoutes: RouteEntry[] = [
  { name: Routes.REGISTE, binding, controller: RegisteController, page: () => <RegisteView /> },
  {
    name: Routes.VERIFY_CODE,
    binding,
    controller: RegisteController,
    // The code type ("register" or "reset_password") comes from the screen that sent the code.
    argument: isSmsCodeType,
    // The only entry with an argument check; the type decides which password screen follows.
    page: () => <VerifyCodeView />,
  },
  {
    name: Routes.SETTING_PASSWORD,
    binding,
    controller: RegisteController,
    // Opened by validateSms for the 'register' type.
    page: () => <SettingPasswordView />,
  },
  {
    name: Routes.FORGOT_PASSWORD,
    binding,
    controller: RegisteController,
    page: () => <ForgotPasswordView />,
  },
  {
    name: Routes.RE_SETTING_PASSWORD,
    binding,
    controller: RegisteController,
    // Opened by validateSms for any type other than 'register'.
    page: () => <ReSettingPasswordView />,
  },
];
