import { makeObservable, observableRef, runInAction } from 'mobx';
import type { PondQuota } from '@/app/model/pond_record';
import type { StatisticRecord } from '@/app/model/statistic_record';
import type { WeekStatisticRecord } from '@/app/model/week_statistic_record';
import type { MonitorHistoryService } from '@/app/service/monitor_history_service';
import type { MonitorService } from '@/app/service/monitor_service';
import { Controller } from '@/app/util/di/controller';
import { LoadState, type FailedRequest } from '@/app/util/di/load_state';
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
  /** Whether each page has drawn its charts once: until then a failed load is the page's message. */
  readonly pageLoads: Readonly<Record<HistoryPage, LoadState>> = {
    today: new LoadState(),
    yesterday: new LoadState(),
    beforeYesterday: new LoadState(),
    sevenDay: new LoadState(),
  };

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
    const state = this.pageLoads[page];
    state.started();
    const result = await this.monitorHistoryService.getPondStatisRecordList(endTime, pondId, startTime);
    // Nothing drawn yet: the page says why, with "重试"; a failed reload clears it and says why.
    if (result.isErr() && state.failed(result.error)) return;
    if (result.isErr()) showSnackbar(TITLE, result.error.message);
    const records = result.isOk() ? result.value : [];
    runInAction(() => {
      if (page === 'today') this.todayList = records;
      else if (page === 'yesterday') this.yesterdayList = records;
      else this.beforeYesterdayList = records;
      this.markLoaded(page);
    });
    if (result.isOk()) state.loaded();
  }

  /**
   * The pond's indicators, then one seven-day request per indicator, all at once. The charts show
   * together once every request has answered or failed, in the order of the answers; a failure is
   * reported, and the indicators that answered are still drawn.
   */
  async getSevenDayData(pondId: string): Promise<void> {
    const load = ++this.sevenDayLoad;
    const state = this.pageLoads.sevenDay;
    state.started();
    const quotas = await this.monitorService.getPondQuotaById(pondId);
    const { startTime, endTime } = sevenDayRange(this.now());
    if (load !== this.sevenDayLoad) return;
    if (quotas.isErr()) {
      if (state.failed(quotas.error)) return;
      showSnackbar(TITLE, quotas.error.message);
      runInAction(() => this.markLoaded('sevenDay'));
      return;
    }
    runInAction(() => {
      this.sevenDayList = [];
      this.quotaList = quotas.value;
    });
    const gathered: WeekStatisticRecord[][] = [];
    let failure = null as FailedRequest | null;
    await Promise.all(
      quotas.value.map(async (quota) => {
        const result = await this.monitorHistoryService.getPondStatisRecordListSeven(
          endTime,
          pondId,
          quota.quotaId,
          startTime,
        );
        if (result.isOk()) gathered.push(result.value);
        else failure ??= result.error;
      }),
    );
    if (load !== this.sevenDayLoad) return;
    // Not one indicator answered on the first load: the page says why.
    if (failure !== null && gathered.length === 0 && state.failed(failure)) return;
    if (failure !== null) showSnackbar(TITLE, failure.message);
    runInAction(() => {
      this.sevenDayList = gathered;
      this.markLoaded('sevenDay');
    });
    state.loaded();
  }

  private markLoaded(page: HistoryPage): void {
    if (this.loaded.has(page)) return;
    this.loaded = new Set([...this.loaded, page]);
  }
}
