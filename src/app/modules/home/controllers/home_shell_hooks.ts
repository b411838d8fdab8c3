import * as Location from 'expo-location';
import { MineBinding } from '@/app/modules/mine/bindings/mine_binding';
import type { HomeController } from './home_controller';

/**
 * What the home shell starts besides its tabs. The personal centre and the push messages plug
 * themselves in here when their modules load, so the shell does not depend on them.
 */
export const homeShellHooks = {
  /** Registers the personal centre's controller and services for the shell's lifetime. */
  registerPersonalCentre: (): void => new MineBinding().dependencies(),
  /** Asks for the location permission; the answer is not used here. */
  requestLocationPermission: async (): Promise<unknown> => {
    try {
      return await Location.requestForegroundPermissionsAsync();
    } catch {
      return null;
    }
  },
  /** Runs once the shell's first frame is on screen (push set-up). */
  onShellReady: (_controller: HomeController): void => {},
  onShellClosed: (_controller: HomeController): void => {},
};
