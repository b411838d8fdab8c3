import type { BasePage } from '@/app/model/json_reader';
import { TraceRecord } from '@/app/model/record/trace_record';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { RecordRequests } from './production_record_requests';
import type { ServiceResult } from './service_result';

/** The traceability records of the fish the farm sold, each with its sale. */
export class TraceRecordService {
  private readonly records: RecordRequests<TraceRecord>;

  constructor(httpClient: HttpClient) {
    this.records = new RecordRequests(httpClient, {
      listPath: '/fish-his/4current/page',
      recordPath: '/fish-his/',
      savePath: '/fish-his/new/sale-his',
      pageSize: 10,
      fromJson: TraceRecord.fromJson,
      // A record holds its buyer's name, phone and vehicle plate: it is not logged.
    });
  }

  /** One page (from 0) of ten records of a pond between two yyyy-MM-dd dates; any may be none. */
  getTraceRecordListByPage(
    pondId: number | null,
    start: string | null,
    end: string | null,
    page: number,
  ): ServiceResult<BasePage<TraceRecord>> {
    return this.records.list(pondId, start, end, page);
  }

  getTraceRecordById(id: number): ServiceResult<TraceRecord> {
    return this.records.byId(id);
  }

  /**
   * Publishes a record: the map holds "fishHisVO" (the record, with its "id" when it is changed)
   * and "saleHisVO" (its sale). The same request creates and changes.
   */
  addTraceRecord(record: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.records.save(record);
  }

  deleteTraceRecordById(id: number): Promise<HttpResult> {
    return this.records.remove(id);
  }
}
