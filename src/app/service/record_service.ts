import { IndicationAlarm } from '@/app/model/indication_alarm';
import { BasePage } from '@/app/model/json_reader';
import { PhoneAlarm } from '@/app/model/phone_alarm';
import { LogUtil } from '@/app/utils/log_util';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { pageQuery, parsePage } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

/** The signed-in user of an alarm list: an owner's id under `ownerPondId`, anyone else's under `operatorPondId`. */
export interface AlarmListUser {
  ownerPondId?: number | null;
  operatorPondId?: number | null;
}

/**
 * The alarm records of the records tab: indicator alarms (opening one, marking all handled) and
 * the alarm phone calls.
 */
export class RecordService {
  constructor(private readonly http: HttpClient) {}

  /** One page of ten indicator alarms, pages counted from 0. */
  async getIndicationAlarmList(
    page: number,
    { ownerPondId = null, operatorPondId = null }: AlarmListUser = {},
  ): ServiceResult<BasePage<IndicationAlarm>> {
    const result = await this.http.get('/warn', {
      queryParameters: { ...pageQuery(page), ownerPondId, operatorPondId },
    });
    const parsed = parsePage(result, (json) => BasePage.fromJson(json, IndicationAlarm.fromJson));
    if (parsed.isOk()) LogUtil.d(`indication alarms: ${parsed.value.content.length}`);
    return parsed;
  }

  /** Opens one indicator alarm, which the server then counts as handled. */
  getDetail(id: PathArgument): Promise<HttpResult> {
    return this.http.get(buildPath`/warn/${id}`);
  }

  /** Marks all the user's indicator alarms handled. */
  allRead(userId: PathArgument): Promise<HttpResult> {
    return this.http.get(buildPath`/warn/allRead/${userId}`);
  }

  /** One page of ten alarm phone calls, pages counted from 0 (no pond, device or cleared filter). */
  async getPhoneAlarmList(
    page: number,
    { ownerPondId = null, operatorPondId = null }: AlarmListUser = {},
  ): ServiceResult<BasePage<PhoneAlarm>> {
    const result = await this.http.get('/call-warn', {
      queryParameters: { ...pageQuery(page), ownerPondId, operatorPondId },
    });
    const parsed = parsePage(result, (json) => BasePage.fromJson(json, PhoneAlarm.fromJson));
    if (parsed.isOk()) LogUtil.d(`phone alarms: ${parsed.value.content.length}`);
    return parsed;
  }
}
