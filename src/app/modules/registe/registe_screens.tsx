/*
 * Maps each route name of the two roads to its screen, with one binding and one controller class
 * for all five. Only the code screen declares an argument, guarded by isSmsCodeType.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { RegisteBinding } from './bindings/registe_binding';
import { RegisteController, isSmsCodeType } from './controllers/registe_controller';
import { ForgotPasswordView } from './views/forgot_password_view';
import { ReSettingPasswordView } from './views/re_setting_password_view';
import { RegisteView } from './views/registe_view';
import { SettingPasswordView } from './views/setting_password_view';
import { VerifyCodeView } from './views/verify_code_view';

/**
 * A single binding object serves the whole table.
 */
const binding = new RegisteBinding();
/**
 * Named controller so that the entries can use the shorthand property.
 */
const controller = RegisteController;

/**
 * Each page is a function, so its element is created when the function is called, not when the
 * table is built.
 */
export const screens: ScreenTable = {
  [Routes.REGISTE]: { binding, controller, page: () => <RegisteView /> },
  // The code type ("register" or "reset_password") comes from the screen that sent the code.
  [Routes.VERIFY_CODE]: { binding, controller, argument: isSmsCodeType, page: () => <VerifyCodeView /> },
  [Routes.SETTING_PASSWORD]: { binding, controller, page: () => <SettingPasswordView /> },
  [Routes.FORGOT_PASSWORD]: { binding, controller, page: () => <ForgotPasswordView /> },
  [Routes.RE_SETTING_PASSWORD]: { binding, controller, page: () => <ReSettingPasswordView /> },
};
