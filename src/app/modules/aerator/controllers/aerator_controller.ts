import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ok } from 'neverthrow';
import { Aerator } from '@/app/model/aerator';
import { AeratorControl } from '@/app/model/aerator_control';
import { AeratorService } from '@/app/service/aerator_service';
import { AuthStore } from '@/app/store/auth_store';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import type { ServiceResult } from '@/app/service/service_result';
import { withLoading } from '@/app/widget/loading_dialog';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { buildSeats, emptySeats, seatMapOf, seatUpdates, shiftSeats, SEAT_COUNT } from './seat_grid';

export const TIP = '温馨提示';
export const EXPIRED_TEXT = '设备已过期，请缴费';

/** What a tap on a seat leads to: the control sheet for the aerator, the lost-controller notice, or nothing. */
export type SeatTapOutcome = { sheet: Aerator } | 'lost' | null;

/** The incoming-line choice of a new controller: its supply wiring and whether its output voltage is checked. */
export interface IncomingLine {
  v: 'connection_3' | 'connection_1';
  check: boolean;
}

/**
 * What the aerator screens show for one pond: its controllers, the aerators in its 24-seat grid,
 * the controller being placed, bound or shown, and the aerator of the open control sheet. One
 * instance lives as long as the app and serves every aerator screen, so the last pond shown
 * reloads on "aerator_list" even with no aerator screen open.
 *
 * Loads of the same list may overlap (a page opening, a pull, an event, a write): only the reply
 * of the latest request of each list is applied, so a late reply for a pond no longer shown
 * never replaces what the page shows.
 */
export class AeratorController extends Controller {
  /**
   * The page's pull-to-refresh list: a refresh loads the pond's aerators, then its controllers.
   * A failure is told in a snackbar and keeps the rows shown.
   */
  readonly controlList = PagedListState.single(() => this.loadPond(), { keyOf: (c) => c.id });
  currentControl: AeratorControl = new AeratorControl();
  /** Whether the aerator page's pond (its seats and controllers) has loaded. */
  readonly pondLoad = new LoadState();
  /** Whether `currentControl` holds the controller the detail page asked for. */
  readonly controlLoad = new LoadState();
  currentAerator: Aerator = new Aerator();
  seatMap: ReadonlyMap<string, Aerator> = new Map();
  seats: Array<Aerator | null> = emptySeats();
  /** The pond of the aerator page. */
  pondId = 0;
  /** The pond that `seats` describes; null while they describe none (dropped or emptied). */
  seatsPondId: number | null = null;
  /** The pond that `aeratorControls` describes; null while it describes none. */
  controlsPondId: number | null = null;
  /** The IMEI whose controller `currentControl` holds after a successful lookup; null otherwise. */
  foundImei: string | null = null;

  private seatRequest = 0;
  private controlRequest = 0;
  private imeiRequest = 0;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly aeratorService: AeratorService,
    readonly authStore: AuthStore,
  ) {
    super();
    makeObservable<AeratorController, 'applySeats'>(this, {
      currentControl: observableRef,
      currentAerator: observableRef,
      seatMap: observableRef,
      seats: observableRef,
      pondId: observable,
      seatsPondId: observable,
      controlsPondId: observable,
      foundImei: observable,
      showPond: action,
      clearForPlacing: action,
      applySeats: action,
      onReorder: action,
    });
  }

  override onReady(): void {
    this.stopListening = eventBus.on((event) => {
      if (event === AppEvents.aeratorList && this.pondId > 0) void this.getPondAeratorDetail();
    });
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  get isOwner(): boolean {
    return this.authStore.isOwner;
  }

  /**
   * The aerator page opened for a pond: a different pond's seats and controllers go at once, so
   * none of them can be tapped, and both lists load.
   */
  showPond(pondId: number): Promise<void> {
    if (pondId !== this.pondId || this.seatsPondId !== pondId) {
      this.seats = emptySeats();
      this.seatMap = new Map();
      this.seatsPondId = null;
    }
    if (pondId !== this.pondId) {
      this.controlList.reset();
      this.controlsPondId = null;
      this.pondLoad.reset();
    }
    this.pondId = pondId;
    return this.getPondAeratorDetail();
  }

  /** The seats of the page's pond as the grid shows them: none of another pond. */
  get pondSeats(): ReadonlyArray<Aerator | null> {
    return this.seatsPondId === this.pondId ? this.seats : emptySeats();
  }

  /** The pond's controllers, in reply order. */
  get aeratorControls(): readonly AeratorControl[] {
    return this.controlList.items;
  }

  /** The controllers of the page's pond: none of another pond. */
  get pondControls(): readonly AeratorControl[] {
    return this.controlsPondId === this.pondId ? this.controlList.items : [];
  }

  get refreshing(): boolean {
    return this.controlList.refreshing;
  }

  async getAeratorControlByPondId(pondId: number): Promise<void> {
    const request = ++this.controlRequest;
    const result = await this.aeratorService.getAeratorControlByPondId(pondId);
    if (request !== this.controlRequest) return;
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return;
    }
    runInAction(() => {
      this.controlList.update(() => result.value);
      this.controlsPondId = pondId;
    });
  }

  /**
   * Loads the pond's seats; resolves with whether they came. A failure is shown by `load` while
   * it has nothing drawn, else by a snackbar.
   */
  async getAeratorByPondId(pondId: number, load?: LoadState): Promise<boolean> {
    const request = ++this.seatRequest;
    const result = await this.aeratorService.getAeratorByPondId(pondId);
    if (request !== this.seatRequest) return false;
    if (result.isErr()) {
      // Seats of this pond already drawn stay, and the failure is told over them; only a page
      // that drew none shows it in their place.
      const drawn = this.seatsPondId === pondId;
      if (drawn || !load?.failed(result.error)) showSnackbar(TIP, result.error.message);
      return false;
    }
    this.applySeats(pondId, result.value);
    eventBus.fire(AppEvents.refresh);
    return true;
  }

  private applySeats(pondId: number, aerators: readonly Aerator[]): void {
    const { seats, seatMap } = buildSeats(aerators);
    this.seats = seats;
    this.seatMap = seatMap;
    this.seatsPondId = pondId;
  }

  /** Aerators, then controllers, of the page's pond; ends the pull-to-refresh whatever they bring. */
  getPondAeratorDetail(): Promise<void> {
    return this.controlList.refresh();
  }

  private async loadPond(): ServiceResult<AeratorControl[]> {
    const pondId = this.pondId;
    this.pondLoad.started();
    const seats = await this.getAeratorByPondId(pondId, this.pondLoad);
    const request = ++this.controlRequest;
    const result = await this.aeratorService.getAeratorControlByPondId(pondId);
    const kept = this.controlsPondId === pondId ? this.controlList.items : [];
    if (request !== this.controlRequest) return ok(kept);
    if (result.isErr()) {
      if (!this.pondLoad.failed(result.error)) showSnackbar(TIP, result.error.message);
      return ok(kept);
    }
    runInAction(() => {
      this.controlsPondId = pondId;
    });
    // The page has its record once it has this pond's seats, from this load or one before it.
    if (seats || this.seatsPondId === pondId) this.pondLoad.loaded();
    return result;
  }

  onRefresh = (): void => {
    void this.getPondAeratorDetail();
  };

  // ---- one aerator: its control sheet and its switch ----

  /**
   * A tap on an aerator's seat. An expired controller stops it with a toast; otherwise the pond
   * reloads and the aerator and its controller are fetched. The fetched controller decides too:
   * expired, or not reachable ("lost"), or the sheet opens.
   */
  tapSeat(aerator: Aerator): Promise<SeatTapOutcome> {
    const listed = this.aeratorControls.find((c) => c.id === aerator.aeratorControlId);
    if (listed?.expireFlag === 2) {
      showToast(EXPIRED_TEXT);
      return Promise.resolve(null);
    }
    void this.getPondAeratorDetail();
    return this.getAeratorById(aerator.id);
  }

  async getAeratorById(id: number | null): Promise<SeatTapOutcome> {
    const fetched = await withLoading(() => this.aeratorService.getAeratorById(id));
    if (fetched.isErr()) {
      showSnackbar(TIP, fetched.error.message);
      return null;
    }
    runInAction(() => {
      this.currentAerator = fetched.value;
    });
    const control = await this.aeratorService.getAeratorControlById(fetched.value.aeratorControlId);
    if (control.isErr()) {
      showSnackbar(TIP, control.error.message);
      return null;
    }
    if (control.value.expireFlag === 2) {
      showToast(EXPIRED_TEXT);
      return null;
    }
    return control.value.open === true ? { sheet: fetched.value } : 'lost';
  }

  /** Switches one aerator; on success the seats reload (the grid follows when they are back). */
  async switchAerator(id: number | null, open: boolean): Promise<boolean> {
    const result = await withLoading(() => this.aeratorService.switchAeratorMachine(id, open));
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return false;
    }
    void this.getAeratorByPondId(this.pondId);
    showToast('操作成功');
    return true;
  }

  // ---- placing aerators of one controller ----

  /** A controller card was tapped: the placing screen starts from nothing. */
  clearForPlacing(): void {
    this.currentControl = new AeratorControl();
    this.seats = [];
    this.seatMap = new Map();
    this.seatsPondId = null;
  }

  /** Loads a controller into `currentControl`, then the seats of its pond. */
  /** Loads one controller; with `load` (the detail page's) a failure shows there while nothing is drawn. */
  async getAeratorControlById(id: number | null, load?: LoadState): Promise<void> {
    if (load && this.currentControl.id !== id) load.reset();
    load?.started();
    const result = await this.aeratorService.getAeratorControlById(id);
    if (result.isErr()) {
      if (!load?.failed(result.error)) showSnackbar(TIP, result.error.message);
      return;
    }
    runInAction(() => {
      this.currentControl = result.value;
    });
    load?.loaded();
    void this.getAeratorByPondId(result.value.pondId ?? 0);
  }

  /**
   * Whether the grid holds the whole pond of the managed controller, so that a drag may send its
   * seats: the controller of `controlId` is loaded and the seats are of its pond.
   */
  canArrange(controlId: number | null): boolean {
    const c = this.currentControl;
    return (
      controlId !== null &&
      c.id === controlId &&
      c.pondId !== null &&
      this.seatsPondId === c.pondId &&
      this.seats.length === SEAT_COUNT
    );
  }

  /** After a change on the placing screen: the seats of the controller's pond and the page's controllers. */
  private reloadAfterPlacing(): void {
    void this.getAeratorByPondId(this.currentControl.pondId ?? this.pondId);
    void this.getAeratorControlByPondId(this.pondId);
  }

  async addAerator(body: Readonly<Record<string, string>>): Promise<boolean> {
    const result = await withLoading(() => this.aeratorService.addAerator(body));
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return false;
    }
    showToast('添加成功');
    this.reloadAfterPlacing();
    return true;
  }

  /** Removes an aerator; on success it leaves the grid at once, before the reload is back. */
  async deleteAerator(id: number | null): Promise<boolean> {
    const result = await withLoading(() => this.aeratorService.deleteAerator(id));
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return false;
    }
    showToast('移除成功');
    runInAction(() => {
      this.seats = this.seats.map((a) => (a !== null && a.id === id ? null : a));
      this.seatMap = seatMapOf(this.seats);
    });
    this.reloadAfterPlacing();
    return true;
  }

  /**
   * A cell was dragged from one seat to another: the grid shifts at once and the seats of every
   * aerator of the pond are sent. Nothing is sent for a drop on its own place, a grid without
   * aerators, or while the grid does not hold the managed controller's pond.
   */
  onReorder(from: number, to: number, controlId: number | null): Promise<boolean> {
    if (from === to || !this.canArrange(controlId)) return Promise.resolve(false);
    this.seats = shiftSeats(this.seats, from, to);
    this.seatMap = seatMapOf(this.seats);
    return this.batchUpdateSeats();
  }

  async batchUpdateSeats(): Promise<boolean> {
    const updates = seatUpdates(this.seats);
    if (updates.length === 0) return false;
    const result = await withLoading(() => this.aeratorService.batchUpdateSeats(updates));
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return false;
    }
    this.reloadAfterPlacing();
    showToast('操作成功');
    return true;
  }

  // ---- binding a controller ----

  /**
   * Looks a controller up by its IMEI. Until the answer is back no controller is held, so the
   * scan result never shows, and the set-up never reaches, one that an earlier visit left.
   */
  /** Looks a controller up by its IMEI; with `load` (the scan result's) a failure shows there. */
  async getAeratorByImei(imei: string, load?: LoadState): Promise<boolean> {
    const request = ++this.imeiRequest;
    runInAction(() => {
      this.currentControl = new AeratorControl();
      this.foundImei = null;
    });
    load?.reset();
    load?.started();
    const result = await this.aeratorService.getAeratorControlByImei(imei);
    if (request !== this.imeiRequest) return false;
    if (result.isErr()) {
      if (!load?.failed(result.error)) showSnackbar(TIP, result.error.message);
      return false;
    }
    runInAction(() => {
      this.currentControl = result.value;
      this.foundImei = imei;
    });
    load?.loaded();
    return true;
  }

  /** The typed IMEI: refused when empty, else looked up; true when the set-up may start. */
  queryAndBindAerator(imei: string): Promise<boolean> {
    if (imei === '') {
      showSnackbar(TIP, 'imei不能为空');
      return Promise.resolve(false);
    }
    return this.getAeratorByImei(imei);
  }

  /**
   * Sets the found controller's supply up, then binds it to the pond and the signed-in user.
   * True once bound. A failed set-up says why and binds nothing; a failed binding is a toast.
   */
  async setUpAndBind(pondId: number, imei: string, line: IncomingLine): Promise<boolean> {
    if (this.foundImei !== imei) return false;
    const control = this.currentControl;
    const setUp = await withLoading(() =>
      this.aeratorService.updateAeratorControl(control.id, line.check, line.v),
    );
    if (setUp.isErr()) {
      showSnackbar(TIP, setUp.error.message);
      return false;
    }
    showToast('设置成功');
    return this.bindAerator(pondId, imei);
  }

  async bindAerator(pondId: number, imei: string): Promise<boolean> {
    const ownerId = this.authStore.userInfo?.id ?? null;
    const result = await withLoading(() => this.aeratorService.bindAerator(pondId, ownerId, imei));
    if (result.isErr()) {
      showToast(result.error.message);
      return false;
    }
    showToast('绑定成功');
    return true;
  }

  // ---- the controller detail ----

  /** Changes a controller's supply settings; on success it reloads. True when the server took it. */
  async updateAeratorControl(
    id: number | null,
    voltageCheck: boolean | null,
    connectionType: string | null,
  ): Promise<boolean> {
    const result = await withLoading(() =>
      this.aeratorService.updateAeratorControl(id, voltageCheck, connectionType),
    );
    if (result.isErr()) {
      showSnackbar(TIP, result.error.message);
      return false;
    }
    void this.getAeratorControlById(id);
    showToast('操作成功');
    return true;
  }
}
