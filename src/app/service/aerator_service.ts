import type { Result } from 'neverthrow';
import { Aerator } from '@/app/model/aerator';
import { AeratorControl } from '@/app/model/aerator_control';
import { BasePage, readList, type JsonReadError } from '@/app/model/json_reader';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { pageQuery, parsePage, parseRecord, parseWith } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

/** The two wirings of a controller's supply and the voltage each stands for. */
export const RATED_VOLTAGE_BY_CONNECTION: Readonly<Record<string, string>> = {
  connection_1: '220',
  connection_3: '380',
};

/**
 * The supply voltage of a wiring: "220" for single phase, "380" for three phase. A wiring that is
 * missing or unknown has no voltage, and none is sent: guessing one would set the controller up
 * for a supply it may not have.
 */
export function ratedVoltageOf(connectionType: string | null | undefined): string | null {
  if (connectionType === null || connectionType === undefined) return null;
  return Object.prototype.hasOwnProperty.call(RATED_VOLTAGE_BY_CONNECTION, connectionType)
    ? RATED_VOLTAGE_BY_CONNECTION[connectionType]
    : null;
}

export function transferAeratorControlList(json: unknown): Result<AeratorControl[], JsonReadError> {
  return readList(json, AeratorControl.fromJson);
}

export function transferAeratorList(json: unknown): Result<Aerator[], JsonReadError> {
  return readList(json, Aerator.fromJson);
}

/** One seat of the pond's grid as the seat update sends it: the aerator's id and seat, as texts. */
export interface AeratorSeat {
  id: string;
  seat: string;
}

/**
 * Aerator controllers and their aerators: a pond's controllers and aerators, binding a controller
 * by its IMEI and unbinding it, its wiring, placing, removing and switching aerators, and the
 * user's controllers page by page.
 */
export class AeratorService {
  constructor(private readonly http: HttpClient) {}

  async getAeratorControlByPondId(pondId: PathArgument): ServiceResult<AeratorControl[]> {
    const result = await this.http.get(buildPath`/aeratorControl/getByPondId/${pondId}`);
    return parseWith(result, transferAeratorControlList);
  }

  async getAeratorByPondId(pondId: PathArgument): ServiceResult<Aerator[]> {
    return parseWith(await this.http.get(buildPath`/aerator/getByPondId/${pondId}`), transferAeratorList);
  }

  /** Sends the seat of every placed aerator of the pond, in the caller's order. */
  batchUpdateSeats(seats: readonly AeratorSeat[]): Promise<HttpResult> {
    return this.http.post('/aerator/updateSeats', { data: seats });
  }

  deleteAerator(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/aerator/deleteById/${id}`);
  }

  /** Places a new aerator: the caller's map of its output, wiring, voltage, power, seat and controller. */
  addAerator(aerator: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.http.post('/aerator', { data: aerator });
  }

  async getAeratorControlById(id: PathArgument): ServiceResult<AeratorControl> {
    return parseRecord(await this.http.get(buildPath`/aeratorControl/${id}`), AeratorControl.fromJson);
  }

  /**
   * Sets up a controller's supply: whether its output voltage is checked, its wiring and the rated
   * voltage of that wiring. Each value goes out as the caller gave it; without a known wiring the
   * rated voltage goes out as null too.
   */
  updateAeratorControl(
    id: number | null,
    voltageCheck: boolean | null,
    connectionType: string | null,
  ): Promise<HttpResult> {
    return this.http.post('/aeratorControl/appUpdate', {
      data: { id, voltageCheck, connectionType, ratedVoltage: ratedVoltageOf(connectionType) },
    });
  }

  /** Switches an aerator on (true) or off (false). */
  switchAeratorMachine(aeratorId: PathArgument, open: boolean): Promise<HttpResult> {
    return this.http.post(buildPath`/aerator/openCloseSwitch/${aeratorId}`, { queryParameters: { open } });
  }

  async getAeratorById(id: PathArgument): ServiceResult<Aerator> {
    return getAeratorById(this.http, id);
  }

  /** The aerators of a pond in one state: "free" (off) or "oxygenation" (running). */
  async getAeratorByPondIdAndStatus(
    pondId: PathArgument,
    aeratorStatus: string | null,
  ): ServiceResult<Aerator[]> {
    const result = await this.http.get(buildPath`/aerator/getByAeratorStatus/${pondId}`, {
      queryParameters: { aeratorStatus },
    });
    return parseWith(result, transferAeratorList);
  }

  bindAerator(pondId: number | null, ownerId: number | null, imei: string | null): Promise<HttpResult> {
    return this.http.post('/aeratorControl/bindAerator', { data: { pondId, ownerId, imei } });
  }

  async getAeratorControlByImei(imei: PathArgument): ServiceResult<AeratorControl> {
    return parseRecord(
      await this.http.get(buildPath`/aeratorControl/getByImei/${imei}`),
      AeratorControl.fromJson,
    );
  }

  /** One page of ten of the owner's controllers, those whose plan ends first at the top. */
  async getAeratorControlListByPage(
    page: number,
    ownerId: number | null,
  ): ServiceResult<BasePage<AeratorControl>> {
    const result = await this.http.get('/aeratorControl/findByPageByExprieDesc', {
      queryParameters: { ...pageQuery(page), ownerId },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, AeratorControl.fromJson));
  }

  unBindAeratorControl(imei: string | null, ownerId: number | null): Promise<HttpResult> {
    return this.http.post('/aeratorControl/unbindAerator', { data: { ownerId, imei } });
  }
}

/** One aerator: the aerator service and the aerator settings service send the same request. */
export async function getAeratorById(http: HttpClient, id: PathArgument): ServiceResult<Aerator> {
  return parseRecord(await http.get(buildPath`/aerator/${id}`), Aerator.fromJson);
}
