import type { Result } from 'neverthrow';
import { AlarmCall } from '@/app/model/alarm_call';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Help } from '@/app/model/help';
import { BasePage, readList, type JsonReadError } from '@/app/model/json_reader';
import { ControllogVos, OperatorLog } from '@/app/model/operator_log';
import { Version } from '@/app/model/version';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, pathSegment, type PathArgument } from '@/app/network/path_segment';
import {
  OPERATOR_ROLE,
  OWNER_ROLE,
  pageQuery,
  parseInteger,
  parsePage,
  parseRecord,
  parseWith,
} from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

export function transferAlarmCallList(json: unknown): Result<AlarmCall[], JsonReadError> {
  return readList(json, AlarmCall.fromJson);
}

export function transferUserList(json: unknown): Result<CurrentUserInfo[], JsonReadError> {
  return readList(json, CurrentUserInfo.fromJson);
}

/** The operators of an owner: the same request for the personal centre and the task form. */
export async function fetchOperatorList(
  http: HttpClient,
  ownerId: number | null,
): ServiceResult<CurrentUserInfo[]> {
  const result = await http.get('/fishfarm/all', {
    queryParameters: { fishfarmType: OPERATOR_ROLE, ownerId },
  });
  return parseWith(result, transferUserList);
}

/**
 * The personal centre and the owner's team: alarm numbers, the unread count, the account and its
 * phone number, the push unbinding, the upgrade check, help, and operators with their logs.
 */
export class MineService {
  constructor(private readonly http: HttpClient) {}

  async getOwnerAlarmCallList(userId: PathArgument): ServiceResult<AlarmCall[]> {
    return parseWith(await this.http.get(buildPath`/alarmCall/findByOwner/${userId}`), transferAlarmCallList);
  }

  async getOperatorAlarmCallList(userId: PathArgument): ServiceResult<AlarmCall[]> {
    return parseWith(
      await this.http.get(buildPath`/alarmCall/findByOperator/${userId}`),
      transferAlarmCallList,
    );
  }

  /** The people an owner may choose alarm numbers from. */
  async getAlarmCallList(ownerId: PathArgument): ServiceResult<AlarmCall[]> {
    return parseWith(await this.http.get(buildPath`/alarmCall/allByOwner/${ownerId}`), transferAlarmCallList);
  }

  /** Saves the first, second and third alarm numbers, in that order. */
  saveList(list: readonly AlarmCall[]): Promise<HttpResult> {
    return this.http.post('/alarmCall/mangySave', { data: list });
  }

  /** Forgets an alarm number at once; an empty phone (an empty row) is sent as it is. */
  deleteAlarmPhone(phone: string): Promise<HttpResult> {
    const path =
      phone === ''
        ? '/alarmCall/deleteByPhone/'
        : pathSegment(phone).map((segment) => `/alarmCall/deleteByPhone/${segment}`);
    return this.http.delete(path);
  }

  async getMessageNum(userId: PathArgument): ServiceResult<number> {
    return parseInteger(await this.http.get(buildPath`/message-reminder/appUnread/num/${userId}`));
  }

  async getUserInfoById(id: PathArgument): ServiceResult<CurrentUserInfo> {
    return parseRecord(await this.http.get(buildPath`/fishfarm/${id}`), CurrentUserInfo.fromJson);
  }

  /** Saves an account (the user's own, or an operator edited by his owner); answers it as saved. */
  async modifyOperator(user: CurrentUserInfo): ServiceResult<CurrentUserInfo> {
    return parseRecord(await this.http.post('/fishfarm', { data: user }), CurrentUserInfo.fromJson);
  }

  /** Has the server text a code to the new phone number. */
  getSms(newPhone: PathArgument): Promise<HttpResult> {
    return this.http.post(buildPath`/fishfarm/updateAccount/${newPhone}`);
  }

  /** Moves the account to the new phone number confirmed by the code. */
  bindChangeAccount(newPhone: PathArgument, smsCode: PathArgument): Promise<HttpResult> {
    return this.http.post(buildPath`/fishfarm/bindAccount/${newPhone}/${smsCode}`);
  }

  /** Detaches the phone's push registration from the user, before signing out. */
  unBindJiguang(id: number | null, userType: string | null): Promise<HttpResult> {
    return this.http.post('/fishfarm/unbindJiguang', { data: { id, userType } });
  }

  /** `platform` is "Android" or "iOS"; the server decides whether a newer version exists. */
  async getVersion(platform: string, buildNumber: PathArgument): ServiceResult<Version> {
    return parseRecord(
      await this.http.post(buildPath`/version/checkUpdate/${platform}/${buildNumber}`),
      Version.fromJson,
    );
  }

  /** The first 20 help articles. */
  async getHelpList(): ServiceResult<BasePage<Help>> {
    const result = await this.http.get('/useHelp', { queryParameters: pageQuery(0, 20) });
    return parsePage(result, (json) => BasePage.fromJson(json, Help.fromJson));
  }

  getOperatorList(ownerId: number | null): ServiceResult<CurrentUserInfo[]> {
    return fetchOperatorList(this.http, ownerId);
  }

  addOperator(name: string, phone: string): Promise<HttpResult> {
    return this.http.post('/fishfarm/operator-pond-add', { data: { phone, name } });
  }

  deleteOperator(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/fishfarm/UnbundlingOperator/${id}`);
  }

  /** A page of the owner's operators, each with his control logs. */
  async getOwnerOperatorLogList(page: number, ownerId: number | null): ServiceResult<BasePage<OperatorLog>> {
    const result = await this.http.get('/controllog/findByPageForApp', {
      queryParameters: { ...pageQuery(page), fishfarmType: OWNER_ROLE, ownerId },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, OperatorLog.fromJson));
  }

  /** A page of one operator's control logs. */
  async getOperatorLogList(page: number, operatorId: number | null): ServiceResult<BasePage<ControllogVos>> {
    const result = await this.http.get('/controllog/findByOperatorIdForApp', {
      queryParameters: { ...pageQuery(page), fishfarmId: operatorId },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, ControllogVos.fromJson));
  }
}
