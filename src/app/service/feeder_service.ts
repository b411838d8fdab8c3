import { ok, type Result } from 'neverthrow';
import { AlarmNum } from '@/app/model/alarm_num';
import { Feeder } from '@/app/model/feeder';
import { FeederRecord } from '@/app/model/feeder_record';
import { BasePage, readList, type JsonReadError } from '@/app/model/json_reader';
import { TimingTime } from '@/app/model/timing_time';
import { LogUtil } from '@/app/utils/log_util';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import type { HttpException } from '@/app/network/http_exception';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { pageQuery, parseInteger, parsePage, parseRecord, parseWith } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

/** The signed-in user of a list request: an owner's id under `id`, an operator's under `operatorId`. */
export interface RoleIds {
  id?: number | null;
  operatorId?: number | null;
}

/** Data that is an integer or none; none is a success holding none, anything else a failure. */
export function parseOptionalInteger(
  result: Result<unknown, HttpException>,
): Result<number | null, HttpException> {
  return result.andThen((data) => (data === null || data === undefined ? ok(null) : parseInteger(ok(data))));
}

export function transferTimingTimeList(json: unknown): Result<TimingTime[], JsonReadError> {
  return readList(json, TimingTime.fromJson);
}

export function transferFeederRecordList(json: unknown): Result<FeederRecord[], JsonReadError> {
  return readList(json, FeederRecord.fromJson);
}

const feederPage = (json: unknown) => BasePage.fromJson(json, Feeder.fromJson);
const feederRecordPage = (json: unknown) => BasePage.fromJson(json, FeederRecord.fromJson);

/**
 * The automatic feeders (at most one a pond) and their records: the user's feeders, binding and
 * unbinding, one feeder with its name, switch, run parameters and feeding periods, the feeding
 * records and their statistics, and the unread alarm counts of the records tab.
 */
export class FeederService {
  constructor(private readonly http: HttpClient) {}

  /** One page of ten of the user's feeders, pages counted from 0. */
  async getFeederListByPage(
    page: number,
    { id = null, operatorId = null }: RoleIds = {},
  ): ServiceResult<BasePage<Feeder>> {
    const result = await this.http.get('/feeder/findByPageBySortExpire', {
      queryParameters: { ...pageQuery(page), ownerId: id, operatorId },
    });
    return parsePage(result, feederPage);
  }

  unbindFeeder(pondId: number | null, ownerId: number | null, imei: string | null): Promise<HttpResult> {
    return this.http.post('/feeder/unbindFeeder', { data: { pondId, ownerId, imei } });
  }

  /** The id of the pond's feeder, or none when the pond has none. */
  async getFeederByPondId(pondId: PathArgument): ServiceResult<number | null> {
    return parseOptionalInteger(await this.http.get(buildPath`/feeder/findFeederByPondId/${pondId}`));
  }

  async getFeederById(id: PathArgument): ServiceResult<Feeder> {
    const result = await this.http.get(buildPath`/feeder/${id}`);
    if (result.isOk()) LogUtil.v(result.value);
    return parseRecord(result, Feeder.fromJson);
  }

  /** The feeder's periods; the id goes out as given, an integer and its text alike. */
  async getTimingTimeList(feederId: number | string | null): ServiceResult<TimingTime[]> {
    const result = await this.http.get('/timingTime/all', { queryParameters: { feederId } });
    return parseWith(result, transferTimingTimeList);
  }

  /** Adds a period without an id, or changes the one whose id it carries. */
  addTimingTime(timing: TimingTime): Promise<HttpResult> {
    return this.http.post('/timingTime', { data: timing.toJson() });
  }

  /** Binds a feeder to a pond; each value goes out as the caller passes it (a pond id as text stays text). */
  bindFeeder(
    pondId: number | string | null,
    ownerId: number | null,
    imei: string | null,
  ): Promise<HttpResult> {
    return this.http.post('/feeder/bindFeeder', { data: { pondId, ownerId, imei } });
  }

  /** Renames a feeder; the name travels as one path segment, whatever it holds. */
  modifyFeederName(feederId: PathArgument, deviceName: PathArgument): Promise<HttpResult> {
    return this.http.get(buildPath`/feeder/updateFeederName/${feederId}/${deviceName}`);
  }

  /** Starts ("1") or stops ("3") a feeder, as the feeder screen chooses. */
  switchFeederMachine(id: number | null, switchStatus: string | null): Promise<HttpResult> {
    return this.http.post('/feeder/openCloseSwitch', { data: { id, switchStatus } });
  }

  /** Saves a feeder's run mode and parameters: the whole feeder, as its writer writes it. */
  modifyFeeder(feeder: Feeder): Promise<HttpResult> {
    const body = feeder.toJson();
    LogUtil.d(JSON.stringify(body));
    return this.http.post('/feeder/updateFeederParam', { data: body });
  }

  /** Deletes a period. The server's path names the period first and the feeder second. */
  deleteTimingTime(feederId: PathArgument, timingTimeId: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/timingTime/${timingTimeId}/${feederId}`);
  }

  /** Switches a period on (true) or off (false); here the path names the feeder first. */
  setTimingTimeStatus(
    feederId: PathArgument,
    timingTimeId: PathArgument,
    abled: boolean,
  ): Promise<HttpResult> {
    return this.http.post(buildPath`/timingTime/${feederId}/${timingTimeId}/set/${abled}`);
  }

  /** One page of ten of the user's feeding records, pages counted from 0. */
  async getFeederRecordListByPage(
    page: number,
    { id = null, operatorId = null }: RoleIds = {},
  ): ServiceResult<BasePage<FeederRecord>> {
    const result = await this.http.get('/feedingRecord/findRecordForApp', {
      queryParameters: { ...pageQuery(page), ownerId: id, operatorId },
    });
    return parsePage(result, feederRecordPage);
  }

  /** Clears the user's feeding records. */
  delete(userId: PathArgument, fishfarmType: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/feedingRecord/deleteFeedingRecord/${userId}/${fishfarmType}`);
  }

  /** A page of up to a hundred feeding records of a pond between two days, any feeder. */
  async getFeederRecordStatisListByPage(
    page: number,
    beginTime: string | null,
    endTime: string | null,
    pondId: number | null,
  ): ServiceResult<BasePage<FeederRecord>> {
    const result = await this.http.get('/feedingRecord/findByPondIdAndFeedTime', {
      queryParameters: { ...pageQuery(page, 100), feedId: null, pondId, beginTime, endTime },
    });
    return parsePage(result, feederRecordPage);
  }

  /** The totals of a pond over a period (its first and last day): "day" or "month" statistics. */
  async getStatisTotal(
    period: readonly string[],
    staticsType: string | null,
    pondId: number | null,
  ): ServiceResult<FeederRecord> {
    const result = await this.http.get('/feedingRecord/statics-total/by/type', {
      queryParameters: { period, staticsType, pondId },
    });
    return parseRecord(result, FeederRecord.fromJson);
  }

  /** One row per day ("day") or per month ("month") of a period, ten rows a page. */
  async getStatisByType(
    page: number,
    period: readonly string[],
    staticsType: string | null,
    pondId: number | null,
  ): ServiceResult<FeederRecord[]> {
    const result = await this.http.get('/feedingRecord/statics/by/type', {
      queryParameters: { ...pageQuery(page), period, staticsType, pondId },
    });
    return parseWith(result, transferFeederRecordList);
  }

  /** The counts of the user's unhandled phone and indicator alarms. */
  async getAlarmNum(userId: PathArgument): ServiceResult<AlarmNum> {
    return parseRecord(await this.http.get(buildPath`/warn/unread/num/${userId}`), AlarmNum.fromJson);
  }
}
