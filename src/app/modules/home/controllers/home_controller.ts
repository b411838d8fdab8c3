/*
 * Holds the index of the selected tab and ties the shell's life cycle to homeShellHooks. Starting
 * launches two requests without waiting for them; becoming ready and closing hand this instance to
 * the hooks.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/app/util/di/controller';
import { AuthStore } from '@/app/store/auth_store';
import { kvStore, type KvStore } from '@/app/store/kv_store';
import { HomeService } from '@/app/service/home_service';
import { homeShellHooks, type HomeShell } from '@/app/routes/home_shell_hooks';

/** The home shell: which tab is shown, the signed-in user at start and the push set-up. */
export class HomeController extends Controller implements HomeShell {
  currentIndex = 0;
  readonly homeService: HomeService;
  readonly authStore: AuthStore;
  readonly store: KvStore;

  constructor(homeService: HomeService, authStore: AuthStore, store: KvStore = kvStore) {
    super();
    this.homeService = homeService;
    this.authStore = authStore;
    this.store = store;
    // Must come after the fields are set. Only currentIndex is tracked by MobX.
    makeObservable(this, { currentIndex: observable, onChange: action });
  }

  onInit(): void {
    // A rejected permission request is swallowed, so it neither stops the start nor surfaces as an
    // unhandled rejection.
    void homeShellHooks.requestLocationPermission().catch(() => undefined);
    void this.homeService.getCurrentUserInfo();
  }

  onReady(): void {
    homeShellHooks.onShellReady(this);
  }

  onClose(): void {
    homeShellHooks.onShellClosed(this);
  }

  onChange(index: number): void {
    // The index is not range-checked here; callers must pass a valid tab position.
    this.currentIndex = index;
  }
}
