import { makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import type { Result } from 'neverthrow';
import type { FeederRecord } from '@/app/model/feeder_record';
import type { Pond } from '@/app/model/pond';
import type { FeederService } from '@/app/service/feeder_service';
import type { PondService } from '@/app/service/pond_service';
import type { AuthStore } from '@/app/store/auth_store';
import { isOwner } from '@/app/store/roles';
import { Controller } from '@/app/util/di/controller';
import { DateUtil } from '@/app/utils/date_util';
import type { HttpException } from '@/app/network/http_exception';
import { showSnackbar } from '@/app/widget/snackbar';
import { dayPeriod, monthPeriod } from './statis_period';

/** Rows a month or day query asks for at a time. */
const PAGE_SIZE = 10;
/** A range never needs more pages than this (ten years of months, or a month of days, fit easily). */
const MAX_PAGES = 50;

type Slot = 'month' | 'day' | 'detail';

/**
 * The feeding statistics of one pond: the month page (a range of months), the day page of one
 * month and the detail page of one day, pushed one over the other and sharing this state. Each
 * page shows only the answers to its latest query; a query over a range reads it whole.
 */
export class RecordStatisController extends Controller {
  monthRows: FeederRecord[] = [];
  dayRows: FeederRecord[] = [];
  detailRows: FeederRecord[] = [];
  monthTotals: FeederRecord | null = null;
  dayTotals: FeederRecord | null = null;
  detailTotals: FeederRecord | null = null;
  ponds: Pond[] = [];
  selectIndex = 0;
  startMonth: Date | null = null;
  endMonth: Date | null = null;
  /** The pond of every query; none while the user has no pond. */
  pondId: number | null = null;

  /** The latest query of each page; an answer to an older one is dropped. */
  private readonly latest: Record<Slot, number> = { month: 0, day: 0, detail: 0 };

  constructor(
    readonly feederService: FeederService,
    readonly pondService: PondService,
    readonly authStore: AuthStore,
  ) {
    super();
    makeObservable(this, {
      monthRows: observableRef,
      dayRows: observableRef,
      detailRows: observableRef,
      monthTotals: observableRef,
      dayTotals: observableRef,
      detailTotals: observableRef,
      ponds: observableRef,
      selectIndex: observable,
      startMonth: observableRef,
      endMonth: observableRef,
      setStartMonth: action,
      setEndMonth: action,
    });
  }

  override onInit(): void {
    this.endMonth = DateUtil.getLastMonStr();
    this.startMonth = DateUtil.getFirstMonStr();
  }

  setStartMonth(month: Date | null): void {
    this.startMonth = month;
  }

  setEndMonth(month: Date | null): void {
    this.endMonth = month;
  }

  /** The user's ponds; the first is queried at once. */
  async getPondAll(): Promise<void> {
    const user = this.authStore.userInfo;
    const id = user?.id ?? null;
    const result = isOwner(user)
      ? await this.pondService.getPondAll({ id })
      : await this.pondService.getPondAll({ operatorId: id });
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar('温馨提示', result.error.message);
    runInAction(() => (this.ponds = result.value));
    const first = result.value[0];
    if (first) {
      this.pondId = first.id;
      void this.onSearch();
    }
  }

  setSelect(index: number): void {
    const pond = this.ponds[index];
    if (!pond) return;
    runInAction(() => (this.selectIndex = index));
    this.pondId = pond.id;
    void this.onSearch();
  }

  /** The months of the chosen range; nothing is asked without a pond or with a month cleared. */
  async onSearch(): Promise<void> {
    if (this.startMonth === null || this.endMonth === null || this.pondId === null) return;
    const period = monthPeriod(this.startMonth, this.endMonth);
    const rows = await this.query('month', 'month', period);
    if (rows) runInAction(() => (this.monthRows = [...rows].reverse()));
  }

  /** The days of one month ("yyyy-MM"), in the server's order. */
  async onSearchDay(month: string | null): Promise<void> {
    const period = dayPeriod(month);
    if (period === null || this.pondId === null) return;
    const rows = await this.query('day', 'day', period);
    if (rows) runInAction(() => (this.dayRows = rows));
  }

  /** One day's feedings, newest first (the first hundred). */
  async onRefresh(beginTime: string | null, endTime: string | null): Promise<void> {
    if (beginTime === null || endTime === null || this.pondId === null) return;
    const ticket = this.start('detail', 'day', [beginTime, endTime]);
    const result = await this.feederService.getFeederRecordStatisListByPage(
      0,
      beginTime,
      endTime,
      this.pondId,
    );
    if (!this.current('detail', ticket) || result.isErr()) return;
    const records = result.value.content;
    runInAction(() => {
      this.detailRows = [...records].reverse();
      if (records.length === 0) this.detailTotals = null;
    });
  }

  /** Starts a query of one page: its totals go out at once; the ticket names the query. */
  private start(slot: Slot, staticsType: string, period: [string, string]): number {
    const ticket = ++this.latest[slot];
    void this.getStatisTotal(slot, ticket, staticsType, period);
    return ticket;
  }

  private current(slot: Slot, ticket: number): boolean {
    return !this.isClosed && this.latest[slot] === ticket;
  }

  /** The totals and every row of a month or day query, or null when it failed or was overtaken. */
  private async query(
    slot: 'month' | 'day',
    staticsType: string,
    period: [string, string],
  ): Promise<FeederRecord[] | null> {
    const pondId = this.pondId;
    const ticket = this.start(slot, staticsType, period);
    const rows: FeederRecord[] = [];
    for (let page = 0; page < MAX_PAGES; page++) {
      const result: Result<FeederRecord[], HttpException> = await this.feederService.getStatisByType(
        page,
        period,
        staticsType,
        pondId,
      );
      if (!this.current(slot, ticket) || result.isErr()) return null;
      rows.push(...result.value);
      if (result.value.length < PAGE_SIZE) break;
    }
    if (rows.length === 0) runInAction(() => this.setTotals(slot, null));
    return rows;
  }

  private async getStatisTotal(slot: Slot, ticket: number, staticsType: string, period: [string, string]) {
    const result = await this.feederService.getStatisTotal(period, staticsType, this.pondId);
    if (!this.current(slot, ticket) || result.isErr()) return;
    runInAction(() => this.setTotals(slot, result.value));
  }

  private setTotals(slot: Slot, totals: FeederRecord | null): void {
    if (slot === 'month') this.monthTotals = totals;
    else if (slot === 'day') this.dayTotals = totals;
    else this.detailTotals = totals;
  }
}
