import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Platform } from 'react-native';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import type { Help } from '@/app/model/help';
import { AuthService } from '@/app/service/auth_service';
import { MineService } from '@/app/service/mine_service';
import { AuthStore } from '@/app/store/auth_store';
import { kvStore, type KvStore } from '@/app/store/kv_store';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { LogUtil } from '@/app/utils/log_util';
import { showCustomUpgradeDialog } from '@/app/widget/custom_upgrade_dialog';
import { withLoading } from '@/app/widget/loading_dialog';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { cancelAccount, logout } from './logout';
import { packageInfo } from './package_info';
import { openStorePage } from './store_page';

/**
 * The personal centre: the user it shows, the unread-message count, the alarm-sound flag, the
 * help articles and the build number. One instance lives with the home shell and serves the tab,
 * the settings, the help pages and the pond owner page.
 */
/** What the personal centre asks of the server. */
export type MineApi = Pick<MineService, 'getHelpList' | 'getMessageNum' | 'getUserInfoById' | 'getVersion'>;

export class MineController extends Controller {
  userInfo: CurrentUserInfo = CurrentUserInfo.empty();
  /** Whether `userInfo` holds the user's record from the server. */
  readonly userLoad = new LoadState();
  soundSwitch = true;
  messageNum = 0;
  helpList: Help[] = [];
  buildNumber = '';

  private stopWatchingUser: IReactionDisposer | null = null;
  private reloading: Promise<void> | null = null;

  constructor(
    private readonly mineService: MineApi,
    private readonly authService: Pick<AuthService, 'delOperator'>,
    readonly authStore: AuthStore,
    readonly store: KvStore = kvStore,
  ) {
    super();
    makeObservable(this, {
      userInfo: observableRef,
      soundSwitch: observable,
      messageNum: observable,
      helpList: observableRef,
      buildNumber: observable,
      setUserInfo: action,
      setSoundSwitch: action,
      setMessageNum: action,
      setHelpList: action,
      setBuildNumber: action,
    });
  }

  onInit(): void {
    const sound = this.store.read('sound_switch');
    if (sound !== null) this.soundSwitch = sound;
    // The shell may start before the signed-in user is known (or with a user kept from before):
    // once the store names another user, show that one.
    this.stopWatchingUser = reaction(
      () => this.authStore.userInfo?.id ?? null,
      (id) => {
        if (id !== null && id !== this.userInfo.id) void this.getUserInfo();
      },
    );
  }

  onReady(): void {
    void this.getUserInfo();
    void this.versionNum();
  }

  onClose(): void {
    this.stopWatchingUser?.();
    this.stopWatchingUser = null;
  }

  /**
   * The user the tab draws: the record from the server once it came; until then (and when it
   * could not be had) the signed-in user as the login left it, never an empty one.
   */
  get shownUser(): CurrentUserInfo {
    if (this.userLoad.isLoaded) return this.userInfo;
    return this.authStore.userInfo ?? this.userInfo;
  }

  setUserInfo(user: CurrentUserInfo): void {
    this.userInfo = user;
  }

  setMessageNum(count: number): void {
    this.messageNum = count;
  }

  setHelpList(list: Help[]): void {
    this.helpList = list;
  }

  setBuildNumber(text: string): void {
    this.buildNumber = text;
  }

  /** The alarm-sound switch: kept under "sound_switch". */
  setSoundSwitch(value: boolean): void {
    this.store.write('sound_switch', value);
    this.soundSwitch = value;
  }

  /**
   * Reloads the user shown here, then the unread count. The shell's start and the tab's first
   * frame both ask: while one reload is on its way, another joins it instead of asking again.
   */
  getUserInfo(): Promise<void> {
    this.reloading ??= this.reloadUser().finally(() => {
      this.reloading = null;
    });
    return this.reloading;
  }

  private async reloadUser(): Promise<void> {
    const id = this.authStore.userInfo?.id ?? null;
    if (id === null) return;
    if (this.userInfo.id !== id) this.userLoad.reset();
    this.userLoad.started();
    const result = await this.mineService.getUserInfoById(id);
    if (this.isClosed) return;
    // Another user signed in meanwhile: show that one, not the answer for the previous one.
    if ((this.authStore.userInfo?.id ?? null) !== id) return this.reloadUser();
    if (result.isErr()) {
      // The pond owner page draws the failure in place of the user; the tab keeps the user it
      // shows, so it is told in any case.
      this.userLoad.failed(result.error);
      showSnackbar('请求失败', result.error.message);
      return;
    }
    this.setUserInfo(result.value);
    this.userLoad.loaded();
    void this.getMessageNum();
  }

  async getMessageNum(): Promise<void> {
    const id = this.authStore.userInfo?.id ?? null;
    if (id === null) return;
    const result = await this.mineService.getMessageNum(id);
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar('温馨提示', result.error.message);
    this.setMessageNum(result.value);
  }

  async getHelpList(): Promise<void> {
    const result = await this.mineService.getHelpList();
    if (result.isErr()) return showSnackbar('温馨提示', result.error.message);
    this.setHelpList([...result.value.content]);
  }

  /** Shows the installed app's build number. */
  async versionNum(): Promise<void> {
    const info = await packageInfo();
    this.setBuildNumber(info.buildNumber);
  }

  /** The upgrade check: the server decides whether a newer version exists. */
  async getVersion(): Promise<void> {
    const info = await packageInfo();
    LogUtil.d(info.buildNumber);
    LogUtil.d(info.version);
    const platform = Platform.OS === 'android' ? 'Android' : 'iOS';
    const result = await this.mineService.getVersion(platform, info.buildNumber);
    if (result.isErr()) return showSnackbar('请求失败', result.error.message);
    const version = result.value;
    if (!version.versionName) return showToast('当前已是最新版本');
    showCustomUpgradeDialog(() => void openStorePage(), version.content ?? '', version.force !== true);
  }

  logout(): Promise<void> {
    return logout();
  }

  logoff(): Promise<void> {
    return cancelAccount();
  }

  /** An operator leaves their pond owner, then logs out. */
  async delOperator(): Promise<void> {
    const id = this.authStore.userInfo?.id ?? null;
    if (id === null) return;
    const result = await withLoading(() => this.authService.delOperator(id));
    if (result.isErr()) return showSnackbar('温馨提示', result.error.message);
    await logout();
  }
}
