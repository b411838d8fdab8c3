import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/app/util/di/controller';
import { Get } from '@/app/util/di/dependency_container';
import { AuthStore } from '@/app/store/auth_store';
import { kvStore, type KvStore } from '@/app/store/kv_store';
import { HomeService } from '@/app/service/home_service';
import { homeShellHooks } from './home_shell_hooks';

/** The home shell: which tab is shown, the signed-in user at start and the push set-up. */
export class HomeController extends Controller {
  currentIndex = 0;
  readonly homeService: HomeService;
  readonly authStore: AuthStore;
  readonly store: KvStore;

  constructor() {
    super();
    this.homeService = Get.find(HomeService);
    this.authStore = Get.find(AuthStore);
    this.store = kvStore;
    makeObservable(this, { currentIndex: observable, onChange: action });
  }

  onInit(): void {
    homeShellHooks.registerPersonalCentre();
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
    this.currentIndex = index;
  }
}
