import type { HomeService } from '@/app/service/home_service';
import type { AuthStore } from '@/app/store/auth_store';
import type { KvStore } from '@/app/store/kv_store';
import { LocateUtils } from '@/app/utils/locate_utils';

/** What a home shell hands to the parts that plug into it (the push messages). */
export interface HomeShell {
  readonly homeService: HomeService;
  readonly authStore: AuthStore;
  readonly store: KvStore;
}

/**
 * What the home shell starts besides its tabs. The push messages plug themselves in here at
 * start-up, so the shell does not depend on them.
 */
export const homeShellHooks = {
  /** Asks for the location permission; the answer is not used here. */
  requestLocationPermission: (): Promise<boolean> => LocateUtils.requestLocationPermission(),
  /** Runs once the shell's first frame is on screen (push set-up). */
  onShellReady: (_shell: HomeShell): void => {},
  onShellClosed: (_shell: HomeShell): void => {},
};
