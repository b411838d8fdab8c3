import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { err } from 'neverthrow';
import { AppSettings } from '@/app/app_settings';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import type { Pond } from '@/app/model/pond';
import type { PondAndDevice } from '@/app/model/pond_and_device';
import type { PondService } from '@/app/service/pond_service';
import type { AuthStore } from '@/app/store/auth_store';
import { kvStore, type KvStore } from '@/app/store/kv_store';
import { Controller } from '@/app/util/di/controller';
import { LogUtil } from '@/app/utils/log_util';
import { UnknownException } from '@/app/network/http_exception';
import type { Refused } from '@/app/utils/throttle';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { withLoading } from '@/app/widget/loading_dialog';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { refuseWith, showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

function refuse(message: string): false {
  showSnackbar('温馨提示', message);
  return false;
}

/**
 * A live address of the video cloud: it must begin with the cloud's live prefix (an address that
 * merely holds it somewhere, after another host, is refused) and name a stream after it.
 */
export function isLiveAddress(url: string, prefix: string = AppSettings.videoLivePrefix): boolean {
  return prefix !== '' && url.startsWith(prefix) && url.length > prefix.length && !/\s/.test(url);
}

/** The tip that recommends adding the alarm-call numbers; its "不再提示" box reports each change. */
export type PhoneTip = (onChanged: (value: boolean) => void) => void;

/**
 * The pond list of the first home tab, twenty ponds a page, and the pond requests of the
 * live-video form. One instance lives with the home shell, so a pond saved elsewhere reloads it.
 */
export class PondController extends Controller {
  readonly list: PagedListState<PondAndDevice>;
  companyName = '';

  private subscriptions: (() => void)[] = [];
  private watchUser: IReactionDisposer | null = null;

  constructor(
    readonly pondService: PondService,
    readonly authStore: AuthStore,
    private readonly showPhoneTip: PhoneTip,
    readonly store: KvStore = kvStore,
  ) {
    super();
    this.list = new PagedListState((page) => this.load(page), { keyOf: (p) => p.pondId });
    makeObservable(this, { companyName: observable, readCompany: action });
  }

  get isOwner(): boolean {
    return this.authStore.isOwner;
  }

  onInit(): void {
    this.readCompany();
    this.subscriptions.push(
      eventBus.on((event) => {
        if (event === AppEvents.company) this.readCompany();
      }),
    );
    // The shell may start with the user kept from before and learn the current one later.
    this.watchUser = reaction(
      () => this.authStore.userInfo,
      () => this.readCompany(),
    );
  }

  onReady(): void {
    this.subscriptions.push(
      eventBus.on((event) => {
        if (event === AppEvents.refresh || event === AppEvents.homePage) void this.onRefresh();
      }),
    );
    if (this.store.read('isShowPhoneTip') !== true) {
      this.showPhoneTip((value) => this.store.write('isShowPhoneTip', value));
    }
  }

  onClose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.watchUser?.();
    this.watchUser = null;
    LogUtil.d('关闭');
  }

  readCompany(): void {
    this.companyName = this.authStore.userInfo?.companyName ?? '';
  }

  /** Page `page` of the signed-in user's ponds: an owner's by owner id, anyone else's by operator id. */
  private async load(page: number) {
    const id = this.authStore.userInfo?.id;
    if (id === null || id === undefined) return err(new UnknownException(''));
    const result = this.isOwner
      ? await this.pondService.getPondList(page, { id })
      : await this.pondService.getPondList(page, { operatorId: id });
    if (result.isErr()) showSnackbar('温馨提示', result.error.message);
    return result;
  }

  async onRefresh(): Promise<void> {
    LogUtil.d('刷新');
    await this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pins a pond (`top` 1) or unpins it (0). */
  async setPondTop(pondId: number, top: 0 | 1): Promise<void> {
    const result = await withLoading(() => this.pondService.setPondTop(pondId, top));
    if (result.isErr()) {
      showToast(result.error.message);
      return;
    }
    showToast(top === 1 ? '置顶成功' : '取消置顶成功');
    void this.onRefresh();
  }

  /** A card's pin action: unpins a pinned pond, pins any other. */
  togglePin(pond: PondAndDevice): Promise<void> {
    if (pond.pondId === null) return Promise.resolve();
    return this.setPondTop(pond.pondId, pond.isTopping === 1 ? 0 : 1);
  }

  /** A card's delete action: operators may not; owners confirm first. */
  deletePond(pond: PondAndDevice): void {
    if (!this.isOwner) {
      showSnackbar('温馨提示', '操作工没有权限');
      return;
    }
    const id = pond.pondId;
    if (id === null) return;
    showCustomDialog(() => void this.delPondById(id), '确认要删除鱼塘吗？');
  }

  async delPondById(id: number): Promise<void> {
    const result = await this.pondService.delPondById(id);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    showToast('删除成功');
    void this.onRefresh();
  }

  /**
   * The live-video form's save: checks the name and address, reads the pond and saves it whole
   * with them. True once the server has it.
   */
  async addCameraUrl(pondId: number, name: string, url: string): Promise<boolean | Refused> {
    if (name === '') return refuseWith('请填写视频名称');
    if (url === '') return refuseWith('请填写视频地址');
    if (!isLiveAddress(url)) return refuseWith('请填写正确的视频地址');
    const result = await this.pondService.getPondById(pondId);
    if (result.isErr()) return refuse(result.error.message);
    const pond = result.value;
    pond.cameraUrl = url;
    pond.cameraName = name;
    return this.addPond(pond);
  }

  /** Removes the pond's live video: reads the pond and saves it without. True once the server has it. */
  async delCameraUrl(pondId: number): Promise<boolean> {
    const result = await this.pondService.getPondById(pondId);
    if (result.isErr()) return refuse(result.error.message);
    const pond = result.value;
    pond.cameraUrl = null;
    pond.cameraName = null;
    return this.addPond(pond);
  }

  /** Saves a whole pond (the live-video form); on success the list reloads and "保存成功" shows. */
  async addPond(pond: Pond): Promise<boolean> {
    const result = await this.pondService.addPond(pond);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return false;
    }
    void this.onRefresh();
    showToast('保存成功');
    return true;
  }
}
