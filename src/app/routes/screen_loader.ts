import { HomeTabs } from './home_tabs';

/**
 * Fetches every screen outside the first bundle (one piece, see app_pages_screens.tsx). Each
 * module's routes file loads its screens through this; the home tabs are installed on arrival.
 */
export function loadScreens(): Promise<typeof import('../host/app_pages_screens')> {
  return import('../host/app_pages_screens').then((m) => {
    HomeTabs.install(m.homeTabs);
    return m;
  });
}
