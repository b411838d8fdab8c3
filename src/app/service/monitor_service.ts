import { ok, type Result } from 'neverthrow';
import { BasePage, readList, type JsonReadError } from '@/app/model/json_reader';
import { Monitor } from '@/app/model/monitor';
import { MonitorWarnDeploy } from '@/app/model/monitor_warn_deploy';
import { PondQuota, PondRecord } from '@/app/model/pond_record';
import { ProductionDevice } from '@/app/model/production_device';
import { LogUtil } from '@/app/utils/log_util';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { pageQuery, parsePage, parseRecord, parseWith } from '@/app/network/service_results';
import { parseOptionalInteger, type RoleIds } from './feeder_service';
import type { ServiceResult } from './service_result';

export function transferDeviceList(json: unknown): Result<ProductionDevice[], JsonReadError> {
  return readList(json, ProductionDevice.fromJson);
}

export function transferQuotaList(json: unknown): Result<PondQuota[], JsonReadError> {
  return readList(json, PondQuota.fromJson);
}

/** Monitors from a JSON array, in order. (The equipment-management service has a namesake.) */
export function transferMonitorList(json: unknown): Result<Monitor[], JsonReadError> {
  return readList(json, Monitor.fromJson);
}

/**
 * The water-quality monitors (the server's detectors): binding and unbinding, the production
 * devices on their ports and their switches, a pond's latest reading with its indicators and
 * whether each is shown, and a monitor's alarm ranges.
 */
export class MonitorService {
  constructor(private readonly http: HttpClient) {}

  /** One page of ten of the user's monitors, pages counted from 0. */
  async getMonitorListByPage(
    page: number,
    { id = null, operatorId = null }: RoleIds = {},
  ): ServiceResult<BasePage<Monitor>> {
    const result = await this.http.get('/detector/findByPageByExprieDesc', {
      queryParameters: { ...pageQuery(page), ownerPondId: id, operatorId },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, Monitor.fromJson));
  }

  detectorUnBind(pondId: PathArgument, imei: PathArgument): Promise<HttpResult> {
    return this.http.post(buildPath`/detector/${pondId}/unbind/${imei}`);
  }

  async getMonitorById(id: PathArgument): ServiceResult<Monitor> {
    return parseRecord(await this.http.get(buildPath`/detector/${id}`), Monitor.fromJson);
  }

  /** The production devices of a pond's monitor; a pond without any answers with no data: an empty list. */
  async getPondDevices(pondId: PathArgument): ServiceResult<ProductionDevice[]> {
    const result = await this.http.get(buildPath`/production/findByPond/${pondId}`);
    return parseWith(result, (json) => (json === null ? ok([]) : transferDeviceList(json)));
  }

  /** A pond's latest reading; a pond without readings answers with no data: an empty record. */
  async getPondRecordById(pondId: PathArgument): ServiceResult<PondRecord> {
    const result = await this.http.get(buildPath`/pondRecord/findByPond/${pondId}`);
    if (result.isOk()) LogUtil.d(result.value);
    return parseWith(result, (json) => (json === null ? ok(new PondRecord()) : PondRecord.fromJson(json)));
  }

  /** The id of the pond's monitor, or none when the pond has none. */
  async getDetectorByPondId(pondId: PathArgument): ServiceResult<number | null> {
    return parseOptionalInteger(await this.http.get(buildPath`/detector/findByPondId/${pondId}`));
  }

  detectorBind(pondId: PathArgument, imei: PathArgument): Promise<HttpResult> {
    return this.http.post(buildPath`/detector/${pondId}/bind/${imei}`);
  }

  /** Switches a production device "open" or "close". */
  switchProductionDevice(id: PathArgument, state: PathArgument): Promise<HttpResult> {
    return this.http.post(buildPath`/production/${id}/set/${state}`);
  }

  async getPondDeviceById(id: PathArgument): ServiceResult<ProductionDevice> {
    return parseRecord(await this.http.get(buildPath`/production/${id}`), ProductionDevice.fromJson);
  }

  /** The indicators of a pond with whether each is shown. */
  async getPondQuotaById(pondId: number | string | null): ServiceResult<PondQuota[]> {
    const result = await this.http.get('/pondQuotaState/all', { queryParameters: { pondId } });
    return parseWith(result, transferQuotaList);
  }

  /** Shows (true) or hides (false) one indicator of a pond. */
  setQuotaVisible(id: PathArgument, visible: boolean): Promise<HttpResult> {
    return this.http.post(buildPath`/pondQuotaState/${id}/set/${visible}`);
  }

  async getWarnDeployById(detectorId: PathArgument): ServiceResult<MonitorWarnDeploy> {
    const result = await this.http.get(buildPath`/warnDeploy/findByDetectorFromApp/${detectorId}`);
    return parseRecord(result, MonitorWarnDeploy.fromJson);
  }

  /** Saves a monitor's alarm setting: the whole setting, as its writer writes it. */
  modifyWarnDeploy(deploy: MonitorWarnDeploy): Promise<HttpResult> {
    return this.http.post('/warnDeploy', { data: deploy.toJson() });
  }
}
