import type { Result } from 'neverthrow';
import { BasePage, readList, type JsonReadError } from '@/app/model/json_reader';
import { PondrenewalPackage } from '@/app/model/pondrenewal_package';
import { RenewOrder } from '@/app/model/renew_order';
import type { HttpClient } from '@/app/network/http_client';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { pageQuery, parseInteger, parsePage, parseRecord, parseWith } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

/** The renewal plans from a JSON array, in the server's order. (The monitor service has a namesake.) */
export function transferMonitorList(json: unknown): Result<PondrenewalPackage[], JsonReadError> {
  return readList(json, PondrenewalPackage.fromJson);
}

/**
 * The renewal of device service plans: the plans on offer, placing a renewal order for one device
 * and reading the user's renewal orders. Renewal orders are paid through the order service.
 */
export class EquipmentManagementService {
  constructor(private readonly http: HttpClient) {}

  async getPondrenewalPackageList(): ServiceResult<PondrenewalPackage[]> {
    return parseWith(await this.http.get('/pondrenewalPackage/findAllOrderBySortDesc'), transferMonitorList);
  }

  /** One page of ten of the user's renewal orders, pages counted from 0. */
  async getOrderList(page: number, fishfarmId: number | null): ServiceResult<BasePage<RenewOrder>> {
    const result = await this.http.get('/order-renew', {
      queryParameters: { ...pageQuery(page), fishfarmId },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, RenewOrder.fromJson));
  }

  /** One renewal order, by its id as an integer or as its text. */
  async getOrderById(id: PathArgument): ServiceResult<RenewOrder> {
    return parseRecord(await this.http.get(buildPath`/order-renew/${id}`), RenewOrder.fromJson);
  }

  /**
   * Places a renewal order for one device ("detector", "feeder" or "aeratorControl", by its id)
   * and one plan; the success holds the new order's id.
   */
  async addOrder(
    deviceId: number | null,
    pondrenewalPackageId: number | null,
    deviceType: string | null,
  ): ServiceResult<number> {
    const result = await this.http.post('/order-renew', {
      data: { deviceId, pondrenewalPackageId, deviceType },
    });
    return parseInteger(result);
  }
}
