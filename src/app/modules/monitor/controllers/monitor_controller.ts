import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Monitor } from '@/app/model/monitor';
import { MonitorWarnDeploy, type Threshold } from '@/app/model/monitor_warn_deploy';
import type { Pond } from '@/app/model/pond';
import { PondQuota, PondRecord } from '@/app/model/pond_record';
import { ProductionDevice } from '@/app/model/production_device';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import type { MonitorService } from '@/app/service/monitor_service';
import type { PondService } from '@/app/service/pond_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import type { HttpException } from '@/app/network/http_exception';
import { refused, type Refused } from '@/app/utils/throttle';
import { LoadingExtension } from '@/app/widget/loading_dialog';
import { readScannedCode } from '@/app/widget/scanner/scanned_code';
import { refuseWith, showSnackbar } from '@/app/widget/snackbar';
import { LoadState } from '@/app/util/di/load_state';
import { showToast } from '@/app/widget/toast';

const TITLE = '温馨提示';

/** Which end of a threshold a field edits. */
export type ThresholdEnd = 'min' | 'max';

/** A decimal number as typed: digits with an optional sign and point; none for anything else. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * One visit to the water-monitoring screens: the user's ponds and the one selected, that pond's
 * detector, readings split into air and water, the production devices on the detector, and what
 * the threshold and detail pages edit or show. The threshold, detail and manual-add pages opened
 * from the monitor screen share its instance.
 *
 * Every load names the pond it was made for: a reply for a pond that is no longer selected is
 * dropped, and the actions that need the selected pond's detector (unbinding, the thresholds) use
 * only a detector record loaded for that pond.
 */
export class MonitorController extends Controller {
  pondList: Pond[] = [];
  deviceList: ProductionDevice[] = [];
  quotaList: PondQuota[] = [];
  airList: PondQuota[] = [];
  waterList: PondQuota[] = [];
  selectIndex = 0;
  pondRecord: PondRecord = new PondRecord();
  monitor: Monitor = new Monitor();
  warnDeploy: MonitorWarnDeploy = new MonitorWarnDeploy();
  productionDevice: ProductionDevice = new ProductionDevice();
  hasDetector = false;
  /** Whether the monitor screen knows if its pond has a detector. */
  readonly load = new LoadState();
  /** Whether `monitor` holds a detector record. */
  readonly monitorLoad = new LoadState();
  /** Whether `warnDeploy` holds the selected pond's thresholds. */
  readonly warnLoad = new LoadState();
  /** Whether `productionDevice` holds the record the device page asked for. */
  readonly deviceLoad = new LoadState();
  /** Whether `quotaList` holds the indicators of the pond whose thresholds are edited. */
  readonly quotaLoad = new LoadState();
  /** The pull-to-refresh of the monitor screen is running. */
  refreshing = false;
  /** Bumped whenever the thresholds are replaced from the server, so their fields show them anew. */
  warnDeployVersion = 0;

  /** The pond the monitor screen was opened for; it stands for the selection until the ponds arrive. */
  private openedPondId: string | null = null;
  /** The pond `pondRecord` and `monitor` were loaded for (none: loaded by id, for no pond). */
  private recordPondId: string | null = null;
  private monitorPondId: string | null = null;
  private saving = false;

  constructor(
    private readonly pondService: PondService,
    private readonly monitorService: MonitorService,
    private readonly authStore: AuthStore,
  ) {
    super();
    makeObservable<MonitorController, 'openedPondId'>(this, {
      pondList: observableRef,
      deviceList: observableRef,
      quotaList: observableRef,
      airList: observableRef,
      waterList: observableRef,
      selectIndex: observable,
      pondRecord: observableRef,
      monitor: observableRef,
      warnDeploy: observableRef,
      productionDevice: observableRef,
      hasDetector: observable,
      refreshing: observable,
      warnDeployVersion: observable,
      openedPondId: observable,
      setSelect: action,
      setThresholdText: action,
    });
  }

  /** The id text of the pond the screen acts on: the selected one, or the opened one until then. */
  get selectedPondId(): string | null {
    const pond = this.pondList[this.selectIndex];
    if (this.selectIndex >= 0 && pond?.id != null) return String(pond.id);
    return this.openedPondId;
  }

  /** Whether the signed-in user is an operator (who may not add or remove a monitor). */
  get isOperator(): boolean {
    return this.authStore.userInfo?.type === 'OPERATORPOND';
  }

  /** The first loads of the monitor screen, for the pond it was opened with. */
  open(pondId: string | undefined): void {
    if (!pondId) return;
    runInAction(() => (this.openedPondId = pondId));
    void this.getPondMonitorById(pondId);
    void this.getPondAll(pondId);
  }

  async getPondAll(pondId: string): Promise<void> {
    const user = this.authStore.userInfo;
    const query = this.authStore.isOwner ? { id: user?.id ?? null } : { operatorId: user?.id ?? null };
    const result = await this.pondService.getPondAll(query);
    if (result.isErr()) {
      this.fail(result.error, { quietWhenEmpty: true });
      return;
    }
    runInAction(() => {
      this.pondList = result.value;
      this.selectIndex = result.value.findIndex((p) => p.id !== null && String(p.id) === pondId);
    });
  }

  setSelect(index: number): void {
    const pond = this.pondList[index];
    if (pond?.id == null) return;
    const pondId = String(pond.id);
    this.selectIndex = index;
    void this.getPondMonitorById(pondId);
    void this.getPondDeviceList(pondId);
  }

  async getPondMonitorById(pondId: string): Promise<void> {
    this.load.started();
    const result = await this.monitorService.getDetectorByPondId(pondId);
    if (!this.isSelected(pondId)) return;
    if (result.isErr()) {
      if (!this.load.failed(result.error)) this.fail(result.error);
      return;
    }
    const detectorId = result.value;
    runInAction(() => (this.hasDetector = detectorId !== null));
    this.load.loaded();
    if (detectorId === null) return;
    void this.getRecordQuotasById(pondId);
    void this.getPondDeviceList(pondId);
    void this.loadMonitor(detectorId, pondId);
  }

  /** The detector page opened with an id: that detector, whatever pond is selected. */
  async getMonitorById(id: number): Promise<void> {
    await this.loadMonitor(id, null);
  }

  private async loadMonitor(id: number, pondId: string | null): Promise<void> {
    this.monitorLoad.started();
    const result = await this.monitorService.getMonitorById(id);
    if (pondId !== null && !this.isSelected(pondId)) return;
    if (result.isErr()) {
      if (!this.monitorLoad.failed(result.error)) this.fail(result.error);
      return;
    }
    runInAction(() => {
      this.monitor = result.value;
      this.monitorPondId = pondId;
    });
    this.monitorLoad.loaded();
  }

  async getRecordQuotasById(pondId: string): Promise<void> {
    const result = await this.monitorService.getPondRecordById(pondId);
    if (!this.isSelected(pondId)) return;
    if (result.isErr()) {
      this.fail(result.error);
      return;
    }
    const record = result.value;
    const quotas = record.pondQuotas ?? [];
    runInAction(() => {
      this.pondRecord = record;
      this.recordPondId = pondId;
      this.airList = quotas.filter((q) => q.type === 'air');
      this.waterList = quotas.filter((q) => q.type === 'water');
    });
  }

  async getPondDeviceList(pondId: string): Promise<void> {
    const result = await this.monitorService.getPondDevices(pondId);
    if (!this.isSelected(pondId)) return;
    if (result.isErr()) {
      this.fail(result.error, { quietWhenEmpty: true });
      return;
    }
    runInAction(() => (this.deviceList = result.value));
  }

  async switchProductionDevice(id: number | null, state: 'open' | 'close'): Promise<void> {
    if (id === null) return;
    LoadingExtension.loading();
    const result = await this.monitorService.switchProductionDevice(id, state);
    LoadingExtension.dismiss();
    if (result.isErr()) {
      this.fail(result.error);
      return;
    }
    showToast('操作成功');
    const pondId = this.selectedPondId;
    if (pondId === null) return;
    LoadingExtension.loading();
    await this.getPondDeviceList(pondId);
    LoadingExtension.dismiss();
  }

  async onRefresh(): Promise<void> {
    const pondId = this.selectedPondId;
    if (pondId === null) return;
    runInAction(() => (this.refreshing = true));
    try {
      await this.getPondMonitorById(pondId);
      await this.getPondDeviceList(pondId);
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  /**
   * What the threshold chip does: opens the thresholds ("open"), says the plan has run out
   * ("expired", with its message shown), or nothing while the detector has not arrived.
   */
  thresholdAccess(): 'open' | 'expired' | 'none' {
    const config = this.monitorOfSelectedPond()?.canSettingConfig ?? null;
    if (config === null) return 'none';
    if (config < 2) return 'open';
    showSnackbar(TITLE, '设备已经过期');
    return 'expired';
  }

  // Binding and unbinding -----------------------------------------------------------------------

  /** Binds a detector by IMEI; resolves true when the server took it. */
  async detectorBind(
    pondId: string | null | undefined,
    imei: string,
    back: boolean,
  ): Promise<boolean | Refused> {
    const trimmed = imei.trim();
    if (trimmed === '') return refuseWith('imei不能为空');
    if (!pondId) return refused;
    LoadingExtension.loading();
    const result = await this.monitorService.detectorBind(pondId, trimmed);
    LoadingExtension.dismiss();
    if (result.isErr()) {
      this.fail(result.error);
      return false;
    }
    showToast('绑定成功');
    eventBus.fire(AppEvents.refresh);
    if (!back) void this.getPondMonitorById(pondId);
    return true;
  }

  /**
   * Binds the detector of a scanned code to the selected pond. Any code that names an IMEI goes
   * to the server, which knows a feeder's or a controller's from a detector's; a text that is no
   * JSON object with an IMEI (a blank one would make an empty path segment) binds nothing.
   */
  async bindScanned(text: string | undefined | null): Promise<void> {
    if (!text) return;
    const code = readScannedCode(text);
    if (code.kind !== 'object' || code.imei === null) return;
    await this.detectorBind(this.selectedPondId, code.imei, false);
  }

  async detectorUnBind(): Promise<void> {
    if (!this.hasDetector) {
      showSnackbar(TITLE, '该鱼塘没有设备');
      return;
    }
    const pondId = this.selectedPondId;
    const imei = this.monitorOfSelectedPond()?.imei ?? null;
    if (pondId === null || !imei) {
      showSnackbar(TITLE, '设备信息加载中，请稍后再试');
      return;
    }
    LoadingExtension.loading();
    const result = await this.monitorService.detectorUnBind(pondId, imei);
    LoadingExtension.dismiss();
    if (result.isErr()) {
      this.fail(result.error);
      return;
    }
    void this.getPondMonitorById(pondId);
    showToast('解绑成功');
    eventBus.fire(AppEvents.refresh);
  }

  // Thresholds ----------------------------------------------------------------------------------

  /** Loads the thresholds of the selected pond's detector; without one nothing is asked. */
  /** The detector whose thresholds the threshold page edits: the selected pond's, once known. */
  get thresholdDetectorId(): number | null {
    return this.recordPondId === this.selectedPondId ? this.pondRecord.detectorId : null;
  }

  /** The threshold page opened: what an earlier visit loaded is not drawn before the new load. */
  openWarnDeploy(): Promise<void> {
    this.warnLoad.reset();
    return this.getWarnDeployById();
  }

  async getWarnDeployById(): Promise<void> {
    const pondId = this.selectedPondId;
    const detectorId = this.thresholdDetectorId;
    if (detectorId === null || pondId === null) return;
    this.warnLoad.started();
    const result = await this.monitorService.getWarnDeployById(detectorId);
    if (!this.isSelected(pondId)) return;
    if (result.isErr()) {
      if (!this.warnLoad.failed(result.error)) this.fail(result.error);
      return;
    }
    runInAction(() => {
      this.warnDeploy = result.value;
      this.warnDeployVersion += 1;
    });
    this.warnLoad.loaded();
  }

  /**
   * A threshold field's text changed: a number becomes that end's value; anything else (an emptied
   * field, a lone minus sign) changes nothing, so the threshold keeps its last value.
   */
  setThresholdText(index: number, end: ThresholdEnd, text: string): void {
    const threshold = this.warnDeploy.thresholds?.[index];
    const value = readDecimal(text);
    if (!threshold || value === null) return;
    threshold[end] = value;
    if (threshold.min !== null && threshold.max !== null && threshold.min > threshold.max)
      showSnackbar(TITLE, '最小值不能大于最大值');
  }

  /**
   * Saves the thresholds; resolves true when they were saved (the page then closes), `refused`
   * when a range stopped it before anything was sent.
   */
  async modifyWarnDeploy(): Promise<boolean | Refused> {
    if (this.saving) return false;
    const thresholds = this.warnDeploy.thresholds ?? [];
    const problem = thresholds.map((t) => this.thresholdProblem(t)).find((p) => p !== null);
    if (problem) return refuseWith(problem);
    this.saving = true;
    try {
      const result = await this.monitorService.modifyWarnDeploy(this.warnDeploy);
      if (result.isErr()) {
        this.fail(result.error);
        return false;
      }
      showToast('设置成功');
      const pondId = this.selectedPondId;
      if (pondId !== null) void this.getPondMonitorById(pondId);
      return true;
    } finally {
      this.saving = false;
    }
  }

  private thresholdProblem(t: Threshold): string | null {
    const name = t.quotaName ?? '';
    // A range the server sent without an end cannot be compared, so it is not saved.
    if (t.min === null || t.max === null) return `${name}的预警值无效`;
    if (t.min >= t.max) return `${name}的最小值不能大于最大值`;
    return null;
  }

  /** The pond whose indicators the indicator page switches: the thresholds' pond, once they came. */
  get quotaPondId(): number | null {
    return this.warnLoad.isLoaded ? this.warnDeploy.pondId : null;
  }

  /** The indicator page opened: an earlier visit's switches are not drawn before the new load. */
  openPondQuotaList(): Promise<void> {
    this.quotaLoad.reset();
    return this.getPondQuotaList();
  }

  async getPondQuotaList(): Promise<void> {
    const pondId = this.quotaPondId;
    if (pondId === null) return;
    this.quotaLoad.started();
    const result = await this.monitorService.getPondQuotaById(String(pondId));
    if (this.isClosed || this.quotaPondId !== pondId) return;
    if (result.isErr()) {
      if (!this.quotaLoad.failed(result.error)) this.fail(result.error);
      return;
    }
    runInAction(() => (this.quotaList = result.value));
    this.quotaLoad.loaded();
  }

  async setQuotaVisible(id: number | null, visible: boolean): Promise<void> {
    if (id === null) return;
    LoadingExtension.loading();
    const result = await this.monitorService.setQuotaVisible(id, visible);
    LoadingExtension.dismiss();
    if (result.isErr()) {
      this.fail(result.error);
      return;
    }
    showToast('设置成功');
    const pondId = this.selectedPondId;
    if (pondId !== null) void this.getRecordQuotasById(pondId);
    runInAction(() => {
      this.quotaList = this.quotaList.map((q) => (q.id === id ? new PondQuota({ ...q, show: visible }) : q));
    });
  }

  // Device details ------------------------------------------------------------------------------

  async getProductionDeviceById(id: string | undefined): Promise<void> {
    if (!id) return;
    this.deviceLoad.started();
    const result = await this.monitorService.getPondDeviceById(id);
    if (result.isErr()) {
      if (!this.deviceLoad.failed(result.error)) this.fail(result.error);
      return;
    }
    runInAction(() => (this.productionDevice = result.value));
    this.deviceLoad.loaded();
  }

  // ---------------------------------------------------------------------------------------------

  /** The detector record, when it is the selected pond's (or was loaded by id for no pond). */
  private monitorOfSelectedPond(): Monitor | null {
    if (this.monitor.id === null) return null;
    if (this.monitorPondId !== null && this.monitorPondId !== this.selectedPondId) return null;
    return this.monitor;
  }

  private isSelected(pondId: string): boolean {
    return this.selectedPondId === pondId;
  }

  private fail(error: HttpException, { quietWhenEmpty = false } = {}): void {
    if (quietWhenEmpty && error.message === '') return;
    showSnackbar(TITLE, error.message);
  }
}
