import type { Result } from 'neverthrow';
import { BasePage, type ItemReader } from '@/app/model/json_reader';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import type { HttpException } from '@/app/network/http_exception';
import type { QueryValue } from '@/app/network/request_encoding';
import { pathSegment, type PathArgument } from '@/app/network/path_segment';
import { parsePage, parseRecord } from '@/app/network/service_results';
import { LogUtil } from '@/app/utils/log_util';
import type { ServiceResult } from './service_result';

/** Where one kind of production or traceability record lives on the server, and how it is read. */
export interface RecordCollection<T> {
  /** The list's path. */
  listPath: string;
  /** The path that a record's id follows, for reading and deleting. */
  recordPath: string;
  /** The path of the save request. */
  savePath: string;
  /** How many records the one page of a list holds. */
  pageSize: number;
  fromJson: ItemReader<T>;
  /** Whether the list's data, and each record as it is read, is logged. */
  logList?: boolean;
  /** Whether a single record's data is logged before it is read. */
  logRecord?: boolean;
}

/**
 * The four requests every record collection has: a pond's records in a date range (one page, no
 * page number), one record, saving a record (new when its "id" is null) and deleting one.
 */
export class RecordRequests<T> {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly collection: RecordCollection<T>,
  ) {}

  /** Dates are yyyy-MM-dd texts; any of the three may be none. A page number (from 0) goes last. */
  async list(
    pondId: number | null,
    start: string | null,
    end: string | null,
    page?: number,
  ): ServiceResult<BasePage<T>> {
    const { listPath, pageSize, fromJson, logList } = this.collection;
    const queryParameters: Record<string, QueryValue> = { start, end, pondId, pageSize };
    if (page !== undefined) queryParameters.page = page;
    const result = await this.httpClient.get(listPath, { queryParameters });
    if (logList && result.isOk()) LogUtil.v(result.value);
    const item: ItemReader<T> = logList
      ? (json) => {
          LogUtil.v(json);
          return fromJson(json);
        }
      : fromJson;
    return parsePage(result, (json) => BasePage.fromJson(json, item));
  }

  async byId(id: number): ServiceResult<T> {
    const result = await this.httpClient.get(this.recordPath(id));
    if (this.collection.logRecord && result.isOk()) LogUtil.v(result.value);
    return parseRecord(result, this.collection.fromJson);
  }

  /** Saves the map the caller built; the same request adds and edits. */
  save(record: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.httpClient.post(this.collection.savePath, { data: record });
  }

  remove(id: number): Promise<HttpResult> {
    return this.httpClient.delete(this.recordPath(id));
  }

  /** The record's path: the id written in as one segment. */
  private recordPath(id: PathArgument): Result<string, HttpException> {
    return pathSegment(id).map((segment) => this.collection.recordPath + segment);
  }
}
