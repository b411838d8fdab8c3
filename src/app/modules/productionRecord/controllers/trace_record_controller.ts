import { action, makeObservable, observableRef } from 'mobx';
import { Pond } from '@/app/model/pond';
import type { TraceRecord } from '@/app/model/record/trace_record';
import { AppEvents, type EventBus } from '@/app/event/event_bus';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { TraceRecordService } from '@/app/service/trace_record_service';
import { Controller } from '@/app/util/di/controller';
import { monthBounds } from '@/app/widget/record_query/month';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';

/** The traceability records of the signed-in farm, by pond and month, ten to a page. */
export class TraceRecordController extends Controller {
  /** The query pond; an empty pond for all. */
  pond: Pond = new Pond();
  /** The query month, or none for all. */
  month: Date | null = null;
  /** Every load asks for the pond and month as they stand at that moment. */
  readonly list: PagedListState<TraceRecord>;

  private stopListening: (() => void) | null = null;

  constructor(
    private readonly traceRecordService: Pick<TraceRecordService, 'getTraceRecordListByPage'>,
    private readonly bus: Pick<EventBus, 'on'>,
  ) {
    super();
    this.list = new PagedListState((page) => this.getList(page), { keyOf: (r) => r.id });
    makeObservable(this, { pond: observableRef, month: observableRef, setPond: action, setMonth: action });
  }

  setPond(pond: Pond): void {
    this.pond = pond;
  }

  setMonth(month: Date | null): void {
    this.month = month;
  }

  override onReady(): void {
    this.stopListening = this.bus.on((event) => {
      if (event === AppEvents.closePage) void this.onRefresh();
    });
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private getList(page: number) {
    const pondId = this.pond.id ?? null;
    const range = this.month ? monthBounds(this.month) : { start: null, end: null };
    return this.traceRecordService.getTraceRecordListByPage(pondId, range.start, range.end, page);
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** "查询": the first page of the query; a failure is said, the rows stay. */
  async searchTraceRecord(): Promise<void> {
    await this.list.refresh();
    if (this.list.error !== null) showSnackbar('温馨提示', this.list.error);
  }

  toAdd(): void {
    void Nav.toNamed(Routes.TRACE_TO_THE_SOURCE);
  }

  toDetail(record: TraceRecord): void {
    void Nav.toNamed(Routes.TRACE_TO_THE_SOURCE_DETAIL, { arguments: record });
  }
}
