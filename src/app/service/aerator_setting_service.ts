import type { Result } from 'neverthrow';
import type { Aerator } from '@/app/model/aerator';
import { readList, type JsonReadError } from '@/app/model/json_reader';
import { TimingTime } from '@/app/model/timing_time';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { parseWith } from '@/app/network/service_results';
import { getAeratorById } from './aerator_service';
import type { ServiceResult } from './service_result';

export function transferTimingTimeList(json: unknown): Result<TimingTime[], JsonReadError> {
  return readList(json, TimingTime.fromJson);
}

/** The settings page of one aerator: its electrical settings and its switching periods. */
export class AeratorSettingService {
  constructor(private readonly http: HttpClient) {}

  /** The aerator's periods. The id always goes out as text: none is sent as "null", not bare. */
  async getTimingTimeList(aeratorId: number | string | null): ServiceResult<TimingTime[]> {
    const result = await this.http.get('/aeratorTimingTime/all', {
      queryParameters: { aeratorId: String(aeratorId) },
    });
    return parseWith(result, transferTimingTimeList);
  }

  /** Adds a period without an id, or changes the one whose id it carries. */
  addTimingTime(timing: TimingTime): Promise<HttpResult> {
    return this.http.post('/aeratorTimingTime', { data: timing.toJson() });
  }

  getAeratorById(id: PathArgument): ServiceResult<Aerator> {
    return getAeratorById(this.http, id);
  }

  /** Saves the settings the caller changed, in the caller's map (with the aerator's "id"). */
  updateAerator(settings: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.http.post('/aerator/setAerator', { data: settings });
  }

  deleteTimingTime(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/aeratorTimingTime/${id}`);
  }

  /** Switches a period on (true) or off (false). */
  setTimingTimeStatus(id: PathArgument, abled: boolean): Promise<HttpResult> {
    return this.http.post(buildPath`/aeratorTimingTime/${id}/set/${abled}`);
  }
}
