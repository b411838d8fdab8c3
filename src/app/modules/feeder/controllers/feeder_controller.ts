import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Feeder } from '@/app/model/feeder';
import type { Pond } from '@/app/model/pond';
import { TimingTime } from '@/app/model/timing_time';
import { AppEvents, eventBus, type EventBus } from '@/app/event/event_bus';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { FeederService } from '@/app/service/feeder_service';
import type { PondService } from '@/app/service/pond_service';
import type { AuthStore } from '@/app/store/auth_store';
import { isOwner } from '@/app/store/roles';
import { Controller } from '@/app/util/di/controller';
import { LoadState, type FailedRequest } from '@/app/util/di/load_state';
import { refused, type Refused } from '@/app/utils/throttle';
import { showCustomTipDialog } from '@/app/widget/custom_tip_dialog';
import { LoadingExtension } from '@/app/widget/loading_dialog';
import { invalidDeviceQrCodeMessage, readScannedCode } from '@/app/widget/scanner/scanned_code';
import { refuseWith, showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import {
  feederParamProblem,
  stepAmount,
  stepValue,
  typedNumber,
  wholeNumber,
  type FeederParams,
} from './feeder_params';
import { MAX_TIMINGS } from './timing_rule';

const TIP = '温馨提示';

/** The texts of the five steppers, kept equal to the numbers they edit. */
export type ParamTexts = Record<keyof FeederParams, string>;

const DEFAULTS: FeederParams = { workTime: 2, intervalTime: 8, countDown: 60, gear: 7, feedAmount: 10 };

/**
 * The feeder screen and the screens opened from it (timings, detail, naming, manual add): a pond's
 * one feeder, the parameters being edited, the run mode chosen on screen, the user's ponds, the
 * wait after a switch and the time left of a manual run. Every change goes to the server and is
 * followed by a reload; the two one-second timers are the only things that run by themselves, and
 * both end with the controller.
 */
export class FeederController extends Controller {
  feeder: Feeder = new Feeder();
  /** Whether `feeder` holds the feeder the screen asked for (or the pond has none). */
  readonly load = new LoadState();
  /** The feeder the route names; a "feeder_detail" push reloads it. */
  feederId = '0';
  timingTimes: TimingTime[] = [];
  /** Whether `timingTimes` holds the periods of the timing list's feeder. */
  readonly timingLoad = new LoadState();
  ponds: Pond[] = [];
  pondIndex = 0;
  params: FeederParams = { ...DEFAULTS };
  texts: ParamTexts = textsOf(DEFAULTS);
  /** The amount of the period being edited, in kg. */
  timingAmount = 1;
  timingAmountText = '1';
  deviceName = '';
  /** The run mode chosen on screen: true "自动", false "手动". Nothing is sent until "启用". */
  isAuto = true;
  isDeleteMode = false;
  hasFeeder = true;
  switchWait = 3;
  /** Seconds left of a manual run; 0 shows no countdown. */
  remainSeconds = 0;
  /** A period is being saved: "确定" waits for it. */
  savingTiming = false;

  /** The pond the route was opened for; reloads fall back on it while the pond list lacks it. */
  private routePondId: string | null = null;
  private switchTimer: ReturnType<typeof setInterval> | null = null;
  private countDownTimer: ReturnType<typeof setInterval> | null = null;
  private applyTimer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly feederService: FeederService,
    readonly pondService: PondService,
    readonly authStore: AuthStore,
    private readonly bus: EventBus = eventBus,
  ) {
    super();
    makeObservable<FeederController, 'setFeeder'>(this, {
      feeder: observableRef,
      feederId: observable,
      timingTimes: observableRef,
      ponds: observableRef,
      pondIndex: observable,
      params: observableRef,
      texts: observableRef,
      timingAmount: observable,
      timingAmountText: observable,
      deviceName: observable,
      isAuto: observable,
      isDeleteMode: observable,
      hasFeeder: observable,
      switchWait: observable,
      remainSeconds: observable,
      savingTiming: observable,
      setFeeder: action,
      setAuto: action,
      toggleDeleteMode: action,
      step: action,
      type: action,
      stepTimingAmount: action,
      typeTimingAmount: action,
      setTimingAmount: action,
      setTimingAbled: action,
      openPond: action,
    });
  }

  override onReady(): void {
    this.stopListening = this.bus.on((event) => {
      if (event === AppEvents.feederDetail) void this.getFeederById(this.feederId, { changeRunMode: false });
    });
  }

  override onClose(): void {
    this.cancelSwitchTimer();
    this.cancelCountDown();
    if (this.applyTimer !== null) {
      clearTimeout(this.applyTimer);
      this.applyTimer = null;
      LoadingExtension.dismiss();
    }
    this.stopListening?.();
    this.stopListening = null;
  }

  // ---- the screen's route ----

  /** The feeder screen opened on a pond (and the feeder the pond card knew): load both. */
  openPond(pondId: string | undefined, feederId: string | undefined): void {
    if (feederId) this.feederId = feederId;
    if (!pondId) return;
    this.routePondId = pondId;
    void this.getPondFeederById(pondId);
    void this.getPondAll(pondId);
  }

  /** The pond every reload is for: the chosen one of the pond list, else the route's own. */
  currentPondId(): string | null {
    const pond = this.ponds[this.pondIndex];
    return pond?.id !== null && pond?.id !== undefined ? String(pond.id) : this.routePondId;
  }

  private reloadPond(): Promise<void> {
    const pondId = this.currentPondId();
    return pondId === null ? Promise.resolve() : this.getPondFeederById(pondId);
  }

  // ---- loading ----

  async getPondAll(pondId: string): Promise<void> {
    const user = this.authStore.userInfo;
    const id = user?.id ?? null;
    const result = isOwner(user)
      ? await this.pondService.getPondAll({ id })
      : await this.pondService.getPondAll({ operatorId: id });
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar(TIP, result.error.message);
    runInAction(() => {
      this.ponds = result.value;
      this.pondIndex = result.value.findIndex((p) => String(p.id) === pondId);
    });
  }

  async getPondFeederById(pondId: string): Promise<void> {
    this.load.started();
    const result = await this.feederService.getFeederByPondId(pondId);
    if (this.isClosed) return;
    if (result.isErr()) return this.loadFailed(result.error);
    const id = result.value;
    if (id === null) {
      runInAction(() => {
        this.feeder = new Feeder();
        this.hasFeeder = false;
      });
      this.load.loaded();
      this.cancelCountDown();
      return;
    }
    runInAction(() => (this.hasFeeder = true));
    await this.getFeederById(String(id));
  }

  async getFeederById(id: string, { changeRunMode = true }: { changeRunMode?: boolean } = {}): Promise<void> {
    this.load.started();
    const result = await this.feederService.getFeederById(id);
    if (this.isClosed) return;
    if (result.isErr()) return this.loadFailed(result.error);
    this.setFeeder(result.value, changeRunMode);
    this.load.loaded();
  }

  /** A failed load: the screen says so while it has no feeder to show, else a snackbar does. */
  private loadFailed(error: FailedRequest): void {
    if (!this.load.failed(error)) showSnackbar(TIP, error.message);
  }

  private setFeeder(record: Feeder, changeRunMode: boolean): void {
    if (changeRunMode) this.isAuto = record.runMode === 'auto';
    this.feeder = record;
    this.deviceName = record.deviceName ?? '';
    const next: FeederParams = { ...this.params, feedAmount: record.weightnum ?? 10 };
    next.workTime = wholeNumber(record.feedStep) ?? next.workTime;
    next.intervalTime = wholeNumber(record.intervalStep) ?? next.intervalTime;
    next.gear = wholeNumber(record.gear) ?? next.gear;
    if (record.countDown !== null) next.countDown = record.countDown;
    this.params = next;
    this.texts = textsOf(next);
    this.cancelCountDown();
    if (!this.isAuto && record.switchStatus === '1' && (record.timeRemain ?? 0) > 0) {
      this.remainSeconds = (record.timeRemain ?? 0) * 60 + 60;
      this.startCountDown();
    }
  }

  /** Pull-to-refresh: ends a running wait and reloads once. */
  async onRefresh(): Promise<void> {
    this.cancelSwitchTimer();
    await this.reloadPond();
  }

  // ---- the steppers and the run mode ----

  setAuto(isAuto: boolean): void {
    this.isAuto = isAuto;
  }

  step(param: keyof FeederParams, up: boolean): void {
    const value =
      param === 'feedAmount' ? stepAmount(this.params[param], up) : stepValue(this.params[param], up);
    this.params = { ...this.params, [param]: value };
    this.texts = { ...this.texts, [param]: String(value) };
  }

  /** Typing in a stepper: digits only; an emptied field keeps the value it had. */
  type(param: keyof FeederParams, text: string): void {
    const typed = typedNumber(text);
    this.texts = { ...this.texts, [param]: typed.text };
    if (typed.value !== null) this.params = { ...this.params, [param]: typed.value };
  }

  // ---- the switch ----

  async switchFeederMachine(): Promise<void> {
    const f = this.feeder;
    if (f.canSettingConfig === 3) return showCustomTipDialog(() => {}, '设备已到期', '设置失败');
    if (f.switchStatus === '2' || f.switchStatus === '4') return;
    LoadingExtension.loading();
    const result = await this.feederService.switchFeederMachine(f.id, f.switchStatus === '1' ? '3' : '1');
    LoadingExtension.dismiss();
    if (this.isClosed) return;
    if (result.isErr()) return showCustomTipDialog(() => {}, result.error.message, '连接失败');
    void this.reloadPond();
    this.startSwitchTimer();
  }

  /** The wait after a switch: a reload about four seconds on, when the feeder has had time to change. */
  private startSwitchTimer(): void {
    this.cancelSwitchTimer();
    runInAction(() => (this.switchWait = 3));
    this.switchTimer = setInterval(() => {
      if (this.switchWait !== 0) {
        runInAction(() => (this.switchWait -= 1));
        return;
      }
      this.cancelSwitchTimer();
      void this.reloadPond();
    }, 1000);
  }

  private cancelSwitchTimer(): void {
    if (this.switchTimer !== null) clearInterval(this.switchTimer);
    this.switchTimer = null;
    runInAction(() => (this.switchWait = 0));
  }

  /** A manual run's time left, a second at a time; at its end the screen reloads. */
  private startCountDown(): void {
    this.countDownTimer = setInterval(() => {
      if (this.remainSeconds !== 0) {
        runInAction(() => (this.remainSeconds -= 1));
        return;
      }
      this.cancelCountDown();
      void this.reloadPond();
    }, 1000);
  }

  private cancelCountDown(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
    runInAction(() => (this.remainSeconds = 0));
  }

  // ---- applying the parameters ("启用") ----

  async modifyFeeder(): Promise<void> {
    const f = this.feeder;
    if (f.canSettingConfig === 3) return showCustomTipDialog(() => {}, '设备已到期', '启用失败');
    const problem = feederParamProblem(f.deviceType, this.params, this.isAuto);
    if (problem !== null) return showToast(problem);
    const p = this.params;
    // In automatic mode the run time of a manual start is neither shown nor changed.
    const body = new Feeder({
      ...f,
      runMode: this.isAuto ? 'auto' : 'manual',
      feedStep: String(p.workTime),
      intervalStep: String(p.intervalTime),
      weightnum: p.feedAmount,
      gear: String(p.gear),
      countDown: this.isAuto ? f.countDown : p.countDown,
      timerVo: null,
    });
    const id = String(f.id);
    LoadingExtension.loading();
    const result = await this.feederService.modifyFeeder(body);
    LoadingExtension.dismiss();
    if (this.isClosed) return;
    if (result.isErr()) {
      showCustomTipDialog(() => {}, result.error.message, '连接失败');
      void this.getFeederById(id);
      return;
    }
    showToast('成功');
    LoadingExtension.loading();
    this.applyTimer = setTimeout(() => {
      this.applyTimer = null;
      LoadingExtension.dismiss();
      void this.getFeederById(id);
    }, 2000);
  }

  // ---- unbinding and binding ----

  async unBindFeeder(): Promise<void> {
    const f = this.feeder;
    if (f.id === null) return showSnackbar(TIP, '该鱼塘没有投料机');
    LoadingExtension.loading();
    const result = await this.feederService.unbindFeeder(
      f.pondId,
      this.authStore.userInfo?.id ?? null,
      f.imei,
    );
    LoadingExtension.dismiss();
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar(TIP, result.error.message);
    this.bus.fire(AppEvents.refresh);
    const pondId = f.pondId !== null ? String(f.pondId) : this.currentPondId();
    if (pondId !== null) void this.getPondFeederById(pondId);
    showToast('解绑成功');
  }

  /**
   * Binds the feeder with this IMEI to the pond. Typed by hand ("manual"), the page closes on
   * success; scanned on the feeder screen ("scan"), that screen shows the feeder at once.
   */
  async bindFeeder(pondId: string, imei: string, source: 'manual' | 'scan'): Promise<void | Refused> {
    const code = imei.trim();
    if (code === '') return refuseWith('imei不能为空');
    LoadingExtension.loading();
    const result = await this.feederService.bindFeeder(pondId, this.authStore.userInfo?.id ?? null, code);
    LoadingExtension.dismiss();
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar(TIP, result.error.message);
    showToast('绑定成功');
    if (source === 'manual') await Nav.close(undefined, [Routes.FEEDER, { parameters: { pondId } }]);
    else void this.getPondFeederById(pondId);
  }

  /**
   * A scanned text: the "imei" of a device's code is bound as the pond's feeder, whatever its
   * "source" says (the server knows the device); a text that names no IMEI binds nothing.
   */
  async bindScanned(pondId: string, scanned: string): Promise<void> {
    const code = readScannedCode(scanned);
    if (code.kind === 'text') return showSnackbar(TIP, invalidDeviceQrCodeMessage);
    if (code.kind === 'notObject' || code.imei === null) return showSnackbar(TIP, '请扫描正确的二维码');
    await this.bindFeeder(pondId, code.imei, 'scan');
  }

  /** Renames the feeder. True when the server took the name (the page may close). */
  async modifyFeederName(name: string): Promise<boolean | Refused> {
    const deviceName = name.trim();
    if (deviceName === '') return refuseWith('请输入名称');
    const id = this.feeder.id;
    LoadingExtension.loading();
    const result = await this.feederService.modifyFeederName(id, deviceName);
    LoadingExtension.dismiss();
    if (this.isClosed) return false;
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return false;
    }
    showToast('成功');
    void this.getFeederById(String(id));
    return true;
  }

  // ---- the feeding periods ----

  async getTimingTimeList(feederId: string): Promise<void> {
    this.timingLoad.started();
    const result = await this.feederService.getTimingTimeList(feederId);
    if (this.isClosed) return;
    if (result.isErr()) {
      if (!this.timingLoad.failed(result.error)) showSnackbar(TIP, result.error.message);
      return;
    }
    runInAction(() => {
      this.timingTimes = result.value;
      this.isDeleteMode = false;
    });
    this.timingLoad.loaded();
  }

  toggleDeleteMode(): void {
    this.isDeleteMode = !this.isDeleteMode;
  }

  async deleteTimingTime(feederId: number | null, timingId: number | null): Promise<void> {
    LoadingExtension.loading();
    const result = await this.feederService.deleteTimingTime(feederId, timingId);
    LoadingExtension.dismiss();
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar(TIP, result.error.message);
    showToast('删除成功');
    void this.getTimingTimeList(String(feederId));
    void this.getFeederById(String(this.feeder.id), { changeRunMode: false });
  }

  setTimingAbled(timing: TimingTime, abled: boolean | null): void {
    const at = this.timingTimes.indexOf(timing);
    if (at < 0) return;
    const next = [...this.timingTimes];
    next[at] = new TimingTime({ ...timing, abled });
    this.timingTimes = next;
  }

  /** A period's switch: shown at once; a refusal puts the row back. */
  async setTimingTimeStatus(timing: TimingTime, abled: boolean): Promise<void> {
    const before = timing.abled;
    this.setTimingAbled(timing, abled);
    const shown = this.timingTimes.find((t) => t.id === timing.id) ?? timing;
    LoadingExtension.loading();
    const result = await this.feederService.setTimingTimeStatus(timing.feederId, timing.id, abled);
    LoadingExtension.dismiss();
    if (this.isClosed) return;
    if (result.isErr()) {
      this.setTimingAbled(shown, before);
      return showSnackbar(TIP, result.error.message);
    }
    showToast('设置成功');
    void this.getFeederById(String(this.feeder.id), { changeRunMode: false });
  }

  setTimingAmount(amount: number): void {
    this.timingAmount = amount;
    this.timingAmountText = String(amount);
  }

  stepTimingAmount(up: boolean): void {
    this.setTimingAmount(stepAmount(this.timingAmount, up));
  }

  typeTimingAmount(text: string): void {
    const typed = typedNumber(text);
    this.timingAmountText = typed.text;
    if (typed.value !== null) this.timingAmount = typed.value;
  }

  /**
   * Saves a period: a new one for the feeder `feederId`, or `editing` with its new times. The
   * amount counts only for a weighing feeder (where its row shows); others keep theirs. True when
   * the server took it (the form may close).
   */
  async addTimingTime(
    editing: TimingTime | null,
    times: { start: string; stop: string },
    { feederId, deviceType }: { feederId: string | null; deviceType: string | null },
  ): Promise<boolean | Refused> {
    if (this.savingTiming) return false;
    const weighing = deviceType === 'WEIGHING';
    if (weighing && !(this.timingAmount >= 1 && this.timingAmount <= 9999)) {
      showToast('投料量不能小于1或者大于9999');
      return refused;
    }
    runInAction(() => (this.savingTiming = true));
    try {
      const ownerId = editing?.feederId ?? wholeNumber(feederId) ?? 0;
      if (editing === null) {
        // The feeder screen's "+" opens the form without the list: count the periods here.
        const saved = await this.feederService.getTimingTimeList(String(ownerId));
        if (saved.isOk() && saved.value.length >= MAX_TIMINGS) {
          showSnackbar(TIP, '最多添加8个时间段');
          return false;
        }
      }
      const timing =
        editing === null
          ? new TimingTime({ feederId: ownerId, weightnum: this.timingAmount })
          : new TimingTime({ ...editing, weightnum: weighing ? this.timingAmount : editing.weightnum });
      timing.startupTime = times.start;
      timing.shutdownTime = times.stop;
      const result = await this.feederService.addTimingTime(timing);
      if (this.isClosed) return false;
      if (result.isErr()) {
        showSnackbar(TIP, result.error.message);
        return false;
      }
      showToast('添加成功');
      const reloadId = String(this.feeder.id ?? ownerId);
      void this.getTimingTimeList(reloadId);
      void this.getFeederById(reloadId, { changeRunMode: false });
      return true;
    } finally {
      runInAction(() => (this.savingTiming = false));
    }
  }
}

function textsOf(p: FeederParams): ParamTexts {
  return {
    workTime: String(p.workTime),
    intervalTime: String(p.intervalTime),
    countDown: String(p.countDown),
    gear: String(p.gear),
    feedAmount: String(p.feedAmount),
  };
}
