import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Aerator } from '@/app/model/aerator';
import { TimingTime } from '@/app/model/timing_time';
import type { AeratorSettingService } from '@/app/service/aerator_setting_service';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { DateUtil } from '@/app/utils/date_util';
import { withLoading } from '@/app/widget/loading_dialog';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

const TIP = '温馨提示';
/** How long one toast stays before the next may take its place. */
export const TOAST_GAP_MS = 1500;

/** Wirings of an aerator, with the supply voltage each stands for (sent as a number). */
export const WIRING_VOLTAGE: Readonly<Record<string, number>> = { connection_3: 380, connection_1: 220 };

/** "HH:mm" of a date-time, in local time. */
export function clockText(time: Date): string {
  return DateUtil.formatDate(time, 'HH:mm');
}

/**
 * A timing's "HH:mm" as a time of that day on 2020-01-01, where the form's wheels start; null
 * for a text that is no such time.
 */
export function timingDate(text: string | null): Date | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text?.trim() ?? '');
  return m ? new Date(2020, 0, 1, Number(m[1]), Number(m[2])) : null;
}

/**
 * One aerator's settings and switching timings. Each route of the settings module makes one; the
 * timing form works with the one of the timing list below it, so a saved timing refreshes that
 * list. `argument` is the aerator the route was opened with; until the first load it stands in
 * for the aerator whose id the changes carry.
 */
export class AeratorsettingController extends Controller {
  aerator: Aerator = new Aerator();
  timingTimeList: TimingTime[] = [];
  /** Whether `timingTimeList` holds the aerator's timings. */
  readonly timingLoad = new LoadState();
  deleteMode = false;
  /** The timing the form edits; null while it adds one. */
  timingTime: TimingTime | null = null;
  startupTime = '';
  shutdownTime = '';
  /** The times last picked or loaded in the form; the wheels start on them. */
  startupDateTime: Date | null = null;
  shutdownDateTime: Date | null = null;
  /** A timing is being saved: the form's "确定" waits for it. */
  saving = false;

  constructor(
    readonly aeratorSettingService: AeratorSettingService,
    readonly argument: Aerator | null,
  ) {
    super();
    makeObservable(this, {
      aerator: observableRef,
      timingTimeList: observableRef,
      deleteMode: observable,
      startupTime: observable,
      shutdownTime: observable,
      saving: observable,
      toggleDeleteMode: action,
      startForm: action,
      pickStartup: action,
      pickShutdown: action,
    });
  }

  /** The aerator's id: the loaded one, else the route argument's. */
  get aeratorId(): number | null {
    return this.aerator.id ?? this.argument?.id ?? null;
  }

  override onReady(): void {
    if (this.aeratorId !== null) void this.getTimingTimeList();
  }

  // ---- the settings page ----

  async getAeratorById(id: number | null = this.aeratorId): Promise<void> {
    const result = await this.aeratorSettingService.getAeratorById(id);
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return;
    }
    runInAction(() => {
      this.aerator = result.value;
    });
  }

  /** Sends one row's change with the aerator's id; "成功" or the refusal, then a reload. */
  async updateAerator(settings: Record<string, unknown>): Promise<boolean> {
    const body = { id: String(this.aeratorId), ...settings };
    const result = await withLoading(() => this.aeratorSettingService.updateAerator(body));
    showToast(result.isOk() ? '成功' : result.error.message);
    void this.getAeratorById();
    return result.isOk();
  }

  /** A new wiring resets the power to the least one and sends the wiring's voltage. */
  async changeWiring(connectionType: string): Promise<boolean> {
    const changed = await this.updateAerator({
      connectionType,
      ratedPower: '0.75',
      ratedVoltage: WIRING_VOLTAGE[connectionType] ?? 220,
    });
    if (changed) {
      // A toast replaces the one on screen: the second waits until "成功" has been read.
      await new Promise((resolve) => setTimeout(resolve, TOAST_GAP_MS));
      showToast('功率已经修改为最小功率，请重新设定功率');
    }
    return changed;
  }

  // ---- the timing list ----

  async getTimingTimeList(): Promise<void> {
    this.timingLoad.started();
    const result = await this.aeratorSettingService.getTimingTimeList(this.aeratorId);
    if (result.isErr()) {
      if (!this.timingLoad.failed(result.error)) showSnackbar(TIP, result.error.message);
      return;
    }
    runInAction(() => {
      this.timingTimeList = result.value;
      this.deleteMode = false;
    });
    this.timingLoad.loaded();
  }

  toggleDeleteMode(): void {
    this.deleteMode = !this.deleteMode;
  }

  async deleteTimingTime(id: number | null): Promise<void> {
    const result = await withLoading(() => this.aeratorSettingService.deleteTimingTime(id));
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return;
    }
    showToast('删除成功');
    void this.getTimingTimeList();
    eventBus.fire(AppEvents.aeratorList);
  }

  /** Enables or disables a timing; the row shows the new value at once and goes back if refused. */
  async setTimingTimeStatus(timing: TimingTime, abled: boolean): Promise<void> {
    const before = timing.abled;
    this.replaceTiming(timing, abled);
    const result = await withLoading(() => this.aeratorSettingService.setTimingTimeStatus(timing.id, abled));
    if (result.isErr()) {
      this.replaceTiming(timing, before);
      showSnackbar(TIP, result.error.message);
      return;
    }
    showToast('设置成功');
  }

  private replaceTiming(timing: TimingTime, abled: boolean | null): void {
    runInAction(() => {
      this.timingTimeList = this.timingTimeList.map((t) =>
        t.id === timing.id ? new TimingTime({ ...t, abled }) : t,
      );
    });
  }

  // ---- the timing form ----

  /** The form opens: to edit a timing (its times, and the wheels on them) or to add one. */
  startForm(timing: TimingTime | null): void {
    this.timingTime = timing;
    this.startupTime = timing?.startupTime ?? '';
    this.shutdownTime = timing?.shutdownTime ?? '';
    if (timing) {
      this.startupDateTime = timingDate(timing.startupTime);
      this.shutdownDateTime = timingDate(timing.shutdownTime);
    }
  }

  pickStartup(time: Date): void {
    this.startupDateTime = time;
    this.startupTime = clockText(time);
  }

  pickShutdown(time: Date): void {
    this.shutdownDateTime = time;
    this.shutdownTime = clockText(time);
  }

  /**
   * Saves the form's timing: a new one, or the edited one with its two times replaced. The list
   * keeps its record until the server has taken the change. True when saved (the form then
   * closes); while a save runs a second one is refused.
   */
  async addTimingTime(): Promise<boolean> {
    if (this.saving) return false;
    const editing = this.timingTime;
    const timing = editing
      ? new TimingTime({ ...editing, startupTime: this.startupTime, shutdownTime: this.shutdownTime })
      : new TimingTime({
          startupTime: this.startupTime,
          shutdownTime: this.shutdownTime,
          aeratorId: this.aeratorId,
        });
    runInAction(() => {
      this.saving = true;
    });
    try {
      const result = await this.aeratorSettingService.addTimingTime(timing);
      if (result.isErr()) {
        showSnackbar(TIP, result.error.message);
        return false;
      }
      showToast('添加成功');
      void this.getTimingTimeList();
      eventBus.fire(AppEvents.aeratorList);
      return true;
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }
}
