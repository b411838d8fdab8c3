import type { BasePage } from '@/app/model/json_reader';
import { EatRecord } from '@/app/model/record/eat_record';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { RecordRequests } from './production_record_requests';
import type { ServiceResult } from './service_result';

/** The feeding records of the farm's ponds. */
export class EatingRecordService {
  private readonly records: RecordRequests<EatRecord>;

  constructor(httpClient: HttpClient) {
    this.records = new RecordRequests(httpClient, {
      listPath: '/ingest-his/page',
      recordPath: '/ingest-his/',
      savePath: '/ingest-his',
      pageSize: 1000,
      fromJson: EatRecord.fromJson,
      logList: true,
      logRecord: true,
    });
  }

  /** Up to 1000 records of a pond between two yyyy-MM-dd dates, as one page; any may be none. */
  getEatRecordListByPage(
    pondId: number | null,
    start: string | null,
    end: string | null,
  ): ServiceResult<BasePage<EatRecord>> {
    return this.records.list(pondId, start, end);
  }

  getEatRecordById(id: number): ServiceResult<EatRecord> {
    return this.records.byId(id);
  }

  /** Saves the form's map: a new record when its "id" is null, else the record with that id. */
  addEatingRecord(record: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.records.save(record);
  }

  deleteEatRecordById(id: number): Promise<HttpResult> {
    return this.records.remove(id);
  }
}
