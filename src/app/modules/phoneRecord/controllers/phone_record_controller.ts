import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Aerator } from '@/app/model/aerator';
import type { AeratorControl } from '@/app/model/aerator_control';
import type { Feeder } from '@/app/model/feeder';
import type { Monitor } from '@/app/model/monitor';
import { PhoneAlarm } from '@/app/model/phone_alarm';
import { Pond } from '@/app/model/pond';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { PhoneRecordService } from '@/app/service/phone_record_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showToast } from '@/app/widget/toast';

/** The device types of the device filter, by position; 0 is every device. */
export const DEVICE_TYPES = ['全部', '智能投料', '水质监测', '智能增氧', '增氧控制器'] as const;
export const AERATOR_TYPE = 3;

/** One row of the device filter: the device's id and the text it is shown with. */
export interface DeviceRow {
  id: number | null;
  text: string;
}

const ALL = '全部';

/**
 * The alarm-call records of the signed-in user, ten a page, narrowed by pond and by device; one
 * record opened on the detail screen (which shares this controller); all marked handled or
 * cleared. Opened with an aerator, the list starts narrowed to it.
 *
 * A pond chosen puts the device filter back to every device, so no request names a pond with a
 * device of another pond. The detail, "mark handled" and "clear" requests change data on the
 * server: each runs once at a time.
 */
export class PhoneRecordController extends Controller {
  pondIndex = 0;
  deviceIndex = -1;
  deviceTypeIndex = 0;
  pondList: Pond[] = [];
  feederList: Feeder[] = [];
  aeratorList: Aerator[] = [];
  monitorList: Monitor[] = [];
  aeratorControlList: AeratorControl[] = [];
  pondId: number | null = null;
  deviceId: number | null = null;
  /** The type of the chosen device (its position in `DEVICE_TYPES`); 0 with no device chosen. */
  deviceIdType = 0;
  pondLabel: string = ALL;
  deviceLabel: string = ALL;
  detail: PhoneAlarm = new PhoneAlarm();

  readonly recordList = new PagedListState<PhoneAlarm>(
    (page) =>
      this.phoneRecordService.getPhoneRecordList(
        page,
        this.authStore.userInfo?.id ?? null,
        this.pondId,
        this.deviceId,
      ),
    { keyOf: (r) => r.id ?? r },
  );

  private instrumentLoad = 0;
  private busy = false;
  private started = false;

  constructor(
    private readonly phoneRecordService: PhoneRecordService,
    private readonly authStore: AuthStore,
    aerator: Aerator | null = null,
  ) {
    super();
    if (aerator) this.start(aerator);
    makeObservable(this, {
      pondIndex: observable,
      deviceIndex: observable,
      deviceTypeIndex: observable,
      pondList: observableRef,
      feederList: observableRef,
      aeratorList: observableRef,
      monitorList: observableRef,
      aeratorControlList: observableRef,
      pondId: observable,
      deviceId: observable,
      deviceIdType: observable,
      pondLabel: observable,
      deviceLabel: observable,
      detail: observableRef,
      choosePond: action,
      chooseType: action,
      chooseDevice: action,
      start: action,
    });
  }

  /**
   * The list opened for one aerator starts narrowed to it. Called once, before the list asks for
   * its first page; later calls change nothing.
   */
  start(aerator: Aerator | null | undefined): void {
    if (this.started) return;
    this.started = true;
    if (!aerator) return;
    this.pondId = aerator.pondId;
    this.deviceId = aerator.id;
    this.deviceIdType = AERATOR_TYPE;
    this.pondLabel = aerator.pondName ?? '';
    this.deviceLabel = aerator.name ?? '';
    this.deviceTypeIndex = AERATOR_TYPE;
  }

  onReady(): void {
    void this.getInstrument();
  }

  /** The devices of a type, as rows of the device filter (none for every device). */
  devicesOf(type: number): DeviceRow[] {
    switch (type) {
      case 1:
        return this.feederList.map((f) => ({ id: f.id, text: f.deviceName ?? '' }));
      case 2:
        return this.monitorList.map((m) => ({ id: m.id, text: m.name ?? '' }));
      case 3:
        return this.aeratorList.map((a) => ({ id: a.id, text: `${a.name ?? ''}${a.code ?? ''}` }));
      case 4:
        return this.aeratorControlList.map((c) => ({ id: c.id, text: c.name ?? '' }));
      default:
        return [];
    }
  }

  /** Whether a device row is the chosen device (of that type, by id). */
  isChosen(type: number, row: DeviceRow): boolean {
    return type !== 0 && type === this.deviceIdType && row.id !== null && row.id === this.deviceId;
  }

  async getAllPond(): Promise<void> {
    const result = await this.phoneRecordService.getAllPond();
    if (result.isErr()) return;
    runInAction(() => {
      this.pondList = [new Pond({ name: ALL }), ...result.value];
      this.pondIndex = this.pondId === null ? 0 : this.pondList.findIndex((p) => p.id === this.pondId);
    });
  }

  /** The four device lists of the chosen pond, asked one after the other and shown together. */
  async getInstrument(): Promise<void> {
    const load = ++this.instrumentLoad;
    const pondId = this.pondId;
    const feeders = await this.phoneRecordService.getAllFeederByPondId(pondId);
    const aerators = await this.phoneRecordService.getAeratorByPondId(pondId);
    const monitors = await this.phoneRecordService.getMonitorList(pondId);
    const controls = await this.phoneRecordService.getAeratorControlByPondId(pondId);
    if (load !== this.instrumentLoad) return;
    runInAction(() => {
      if (feeders.isOk()) this.feederList = feeders.value.content;
      if (aerators.isOk()) {
        this.aeratorList = aerators.value;
        this.deviceIndex = this.aeratorList.findIndex((a) => a.id !== null && a.id === this.deviceId);
      }
      if (monitors.isOk()) this.monitorList = monitors.value;
      if (controls.isOk()) this.aeratorControlList = controls.value;
    });
  }

  /** A pond of the pond filter was tapped: list that pond's records and devices, any device. */
  choosePond(index: number): void {
    const pond = this.pondList[index];
    if (!pond) return;
    this.pondIndex = index;
    this.pondId = index === 0 ? null : pond.id;
    this.pondLabel = index === 0 ? ALL : (pond.name ?? '');
    this.clearDevice();
    void this.recordList.refresh();
    void this.getInstrument();
  }

  /** A device type was tapped; true when the panel closes (only for every device). */
  chooseType(type: number): boolean {
    this.deviceTypeIndex = type;
    if (type !== 0) return false;
    this.clearDevice();
    void this.recordList.refresh();
    return true;
  }

  chooseDevice(index: number): void {
    const row = this.devicesOf(this.deviceTypeIndex)[index];
    if (!row) return;
    this.deviceIndex = index;
    this.deviceId = row.id;
    this.deviceIdType = this.deviceTypeIndex;
    this.deviceLabel = row.text;
    void this.recordList.refresh();
  }

  private clearDevice(): void {
    this.deviceId = null;
    this.deviceIdType = 0;
    this.deviceIndex = -1;
    this.deviceLabel = ALL;
    this.deviceTypeIndex = 0;
  }

  /** Opens one record: once the server answered, it shows handled and its detail opens. */
  async getDetail(record: PhoneAlarm): Promise<void> {
    if (record.id === null) return;
    await this.once(async () => {
      const result = await this.phoneRecordService.getAlarmDetailById(record.id as number);
      if (result.isErr()) return;
      runInAction(() => (this.detail = result.value));
      this.recordList.update((items) =>
        items.map((r) => (r.id === record.id ? new PhoneAlarm({ ...r, isRead: true }) : r)),
      );
      void Nav.toNamed(Routes.PHONE_RECORD_DETAIL);
    });
  }

  /** Marks every alarm call of the user handled. */
  allRead(): Promise<void> {
    return this.bulk((id) => this.phoneRecordService.allRead(id));
  }

  /** Clears every alarm call of the user. */
  allClear(): Promise<void> {
    return this.bulk((id) => this.phoneRecordService.allClear(id));
  }

  private async bulk(request: (userId: number) => ReturnType<PhoneRecordService['allRead']>): Promise<void> {
    const id = this.authStore.userInfo?.id ?? null;
    if (id === null) return;
    await this.once(async () => {
      const result = await request(id);
      if (result.isErr()) {
        showToast(result.error.message);
        return;
      }
      showToast('处理成功');
      await this.recordList.refresh();
    });
  }

  /** Runs a request that changes data, unless one is running already. */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }
}
