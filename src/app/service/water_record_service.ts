import type { BasePage } from '@/app/model/json_reader';
import { WaterRecord } from '@/app/model/record/water_record';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { RecordRequests } from './production_record_requests';
import type { ServiceResult } from './service_result';

/** The water-quality records of the farm's ponds. */
export class WaterRecordService {
  private readonly records: RecordRequests<WaterRecord>;

  constructor(httpClient: HttpClient) {
    this.records = new RecordRequests(httpClient, {
      listPath: '/water-his/page',
      recordPath: '/water-his/',
      savePath: '/water-his',
      pageSize: 1000,
      fromJson: WaterRecord.fromJson,
      logRecord: true,
    });
  }

  /** Up to 1000 records of a pond between two yyyy-MM-dd dates, as one page; any may be none. */
  getWaterRecordListByPage(
    pondId: number | null,
    start: string | null,
    end: string | null,
  ): ServiceResult<BasePage<WaterRecord>> {
    return this.records.list(pondId, start, end);
  }

  getWaterRecordById(id: number): ServiceResult<WaterRecord> {
    return this.records.byId(id);
  }

  /** Saves the form's map: a new record when its "id" is null, else the record with that id. */
  addWaterRecord(record: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.records.save(record);
  }

  deleteWaterRecordById(id: number): Promise<HttpResult> {
    return this.records.remove(id);
  }
}
