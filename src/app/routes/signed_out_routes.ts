import { Routes, type RouteName } from './app_routes';

/** The screens that need no sign-in. */
export const signedOutRoutes: ReadonlySet<RouteName> = new Set([
  Routes.LOGIN,
  Routes.LOGIN_CODE,
  Routes.SPLASH,
  Routes.REGISTE,
  Routes.VERIFY_CODE,
  Routes.RE_SETTING_PASSWORD,
  Routes.FORGOT_PASSWORD,
  Routes.SETTING_PASSWORD,
  Routes.PRIVACY,
]);
