import type { BasePage } from '@/app/model/json_reader';
import { MedicationRecord } from '@/app/model/record/medication_record';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { RecordRequests } from './production_record_requests';
import type { ServiceResult } from './service_result';

/** The medication records of the farm's ponds. */
export class MedicationRecordService {
  private readonly records: RecordRequests<MedicationRecord>;

  constructor(httpClient: HttpClient) {
    this.records = new RecordRequests(httpClient, {
      listPath: '/med-his/page',
      recordPath: '/med-his/',
      savePath: '/med-his',
      pageSize: 1000,
      fromJson: MedicationRecord.fromJson,
    });
  }

  /** Up to 1000 records of a pond between two yyyy-MM-dd dates, as one page; any may be none. */
  getMedicationRecordListByPage(
    pondId: number | null,
    start: string | null,
    end: string | null,
  ): ServiceResult<BasePage<MedicationRecord>> {
    return this.records.list(pondId, start, end);
  }

  getMedicationRecordById(id: number): ServiceResult<MedicationRecord> {
    return this.records.byId(id);
  }

  /** Saves the form's map: a new record when its "id" is null, else the record with that id. */
  addMedicationRecord(record: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.records.save(record);
  }

  deleteMedicationRecordById(id: number): Promise<HttpResult> {
    return this.records.remove(id);
  }
}
