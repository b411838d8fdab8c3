import { makeObservable, observableRef, runInAction } from 'mobx';
import type { PondQuota } from '@/app/model/pond_record';
import type { StatisticRecord } from '@/app/model/statistic_record';
import type { WeekStatisticRecord } from '@/app/model/week_statistic_record';
import type { MonitorHistoryService } from '@/app/service/monitor_history_service';
import type { MonitorService } from '@/app/service/monitor_service';
import { Controller } from '@/app/util/di/controller';
import { showSnackbar } from '@/app/widget/snackbar';
import { dayRange, sevenDayRange } from './history_days';

const TITLE = '温馨提示';

/** The four pages of the history screen. */
export type HistoryPage = 'today' | 'yesterday' | 'beforeYesterday' | 'sevenDay';

/**
 * The history of one pond's indicators: a chart per indicator for today, yesterday and the day
 * before, and a chart per indicator with a line for each of the last seven days. Nothing here
 * changes data on the server.
 */
export class MonitorHistoryDataController extends Controller {
  quotaList: PondQuota[] = [];
  todayList: StatisticRecord[] = [];
  yesterdayList: StatisticRecord[] = [];
  beforeYesterdayList: StatisticRecord[] = [];
  sevenDayList: WeekStatisticRecord[][] = [];
  /** The pages whose load has answered at least once. */
  loaded: ReadonlySet<HistoryPage> = new Set();

  /** Counts the seven-day loads, so that the answers of an older one are not mixed in. */
  private sevenDayLoad = 0;

  constructor(
    private readonly monitorHistoryService: MonitorHistoryService,
    private readonly monitorService: MonitorService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      quotaList: observableRef,
      todayList: observableRef,
      yesterdayList: observableRef,
      beforeYesterdayList: observableRef,
      sevenDayList: observableRef,
      loaded: observableRef,
    });
  }

  /** Every indicator of the pond on one day; an empty list (and a message) when it fails. */
  async getPondQuotaList(pondId: string, startTime: string, endTime: string): Promise<StatisticRecord[]> {
    const result = await this.monitorHistoryService.getPondStatisRecordList(endTime, pondId, startTime);
    if (result.isOk()) return result.value;
    showSnackbar(TITLE, result.error.message);
    return [];
  }

  getTodayData(pondId: string): Promise<void> {
    return this.loadDay(pondId, 0, 'today');
  }

  getYesterdayList(pondId: string): Promise<void> {
    return this.loadDay(pondId, 24, 'yesterday');
  }

  getBeforeYesterdayList(pondId: string): Promise<void> {
    return this.loadDay(pondId, 48, 'beforeYesterday');
  }

  /** Starts the load of a page. */
  load(page: HistoryPage, pondId: string): Promise<void> {
    switch (page) {
      case 'today':
        return this.getTodayData(pondId);
      case 'yesterday':
        return this.getYesterdayList(pondId);
      case 'beforeYesterday':
        return this.getBeforeYesterdayList(pondId);
      case 'sevenDay':
        return this.getSevenDayData(pondId);
    }
  }

  private async loadDay(pondId: string, hoursBack: number, page: Exclude<HistoryPage, 'sevenDay'>) {
    const { startTime, endTime } = dayRange(this.now(), hoursBack);
    const records = await this.getPondQuotaList(pondId, startTime, endTime);
    runInAction(() => {
      if (page === 'today') this.todayList = records;
      else if (page === 'yesterday') this.yesterdayList = records;
      else this.beforeYesterdayList = records;
      this.markLoaded(page);
    });
  }

  /**
   * The pond's indicators, then one seven-day request per indicator, all at once. The charts show
   * together once every request has answered or failed, in the order of the answers; a failure is
   * reported, and the indicators that answered are still drawn.
   */
  async getSevenDayData(pondId: string): Promise<void> {
    const load = ++this.sevenDayLoad;
    const quotas = await this.monitorService.getPondQuotaById(pondId);
    const { startTime, endTime } = sevenDayRange(this.now());
    if (load !== this.sevenDayLoad) return;
    if (quotas.isErr()) {
      showSnackbar(TITLE, quotas.error.message);
      runInAction(() => this.markLoaded('sevenDay'));
      return;
    }
    runInAction(() => {
      this.sevenDayList = [];
      this.quotaList = quotas.value;
    });
    const gathered: WeekStatisticRecord[][] = [];
    let failure: string | null = null;
    await Promise.all(
      quotas.value.map(async (quota) => {
        const result = await this.monitorHistoryService.getPondStatisRecordListSeven(
          endTime,
          pondId,
          quota.quotaId,
          startTime,
        );
        if (result.isOk()) gathered.push(result.value);
        else failure ??= result.error.message;
      }),
    );
    if (load !== this.sevenDayLoad) return;
    if (failure !== null) showSnackbar(TITLE, failure);
    runInAction(() => {
      this.sevenDayList = gathered;
      this.markLoaded('sevenDay');
    });
  }

  private markLoaded(page: HistoryPage): void {
    if (this.loaded.has(page)) return;
    this.loaded = new Set([...this.loaded, page]);
  }
}
