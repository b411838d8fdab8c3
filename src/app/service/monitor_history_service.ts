import type { Result } from 'neverthrow';
import { readList, type JsonReadError } from '@/app/model/json_reader';
import { StatisticRecord } from '@/app/model/statistic_record';
import { WeekStatisticRecord } from '@/app/model/week_statistic_record';
import type { HttpClient } from '@/app/network/http_client';
import { parseWith } from '@/app/network/service_results';
import { dayHistoryRequest } from './monitor_history_requests';
import type { ServiceResult } from './service_result';

export function transferStatisticRecordList(json: unknown): Result<StatisticRecord[], JsonReadError> {
  return readList(json, StatisticRecord.fromJson);
}

export function transferWeeklyStatisticRecordList(
  json: unknown,
): Result<WeekStatisticRecord[], JsonReadError> {
  return readList(json, WeekStatisticRecord.fromJson);
}

/**
 * The history of a pond's indicators, hour by hour. Both methods take the end time first and the
 * start time last, and send the start time before the end time.
 */
export class MonitorHistoryService {
  constructor(private readonly http: HttpClient) {}

  /** Every indicator of the pond between two times of one day. */
  async getPondStatisRecordList(
    endTime: string | null,
    pondId: number | string | null,
    startTime: string | null,
  ): ServiceResult<StatisticRecord[]> {
    const { path, queryParameters } = dayHistoryRequest(endTime, pondId, startTime);
    const result = await this.http.get(path, { queryParameters });
    return parseWith(result, transferStatisticRecordList);
  }

  /** One indicator of the pond, day by day between two dates. */
  async getPondStatisRecordListSeven(
    endTime: string | null,
    pondId: number | string | null,
    quotaId: number | null,
    startTime: string | null,
  ): ServiceResult<WeekStatisticRecord[]> {
    const result = await this.http.get('/pondStatisRecord/up7Daystatis', {
      queryParameters: { statisType: 'HOUR', pondId, startTime, endTime, quotaId },
    });
    return parseWith(result, transferWeeklyStatisticRecordList);
  }
}
