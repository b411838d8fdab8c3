import { MineBinding } from '@/app/modules/mine/bindings/mine_binding';
import { LocateUtils } from '@/app/utils/locate_utils';
import type { HomeController } from './home_controller';

/**
 * What the home shell starts besides its tabs. The push messages plug themselves in here at
 * start-up, so the shell does not depend on them.
 */
export const homeShellHooks = {
  /** Registers the personal centre's controller and services for the shell's lifetime. */
  registerPersonalCentre: (): void => new MineBinding().dependencies(),
  /** Asks for the location permission; the answer is not used here. */
  requestLocationPermission: (): Promise<boolean> => LocateUtils.requestLocationPermission(),
  /** Runs once the shell's first frame is on screen (push set-up). */
  onShellReady: (_controller: HomeController): void => {},
  onShellClosed: (_controller: HomeController): void => {},
};
