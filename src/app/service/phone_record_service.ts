import type { Aerator } from '@/app/model/aerator';
import type { AeratorControl } from '@/app/model/aerator_control';
import { Feeder } from '@/app/model/feeder';
import { BasePage } from '@/app/model/json_reader';
import type { Monitor } from '@/app/model/monitor';
import { PhoneAlarm } from '@/app/model/phone_alarm';
import type { Pond } from '@/app/model/pond';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath } from '@/app/network/path_segment';
import {
  isOwnerRole,
  pageQuery,
  parsePage,
  parseRecord,
  parseWith,
  roleQuery,
} from '@/app/network/service_results';
import { transferAeratorControlList, transferAeratorList } from './aerator_service';
import { transferMonitorList } from './monitor_service';
import { transferPondList } from './pond_service';
import type { ServiceResult } from './service_result';

// The pond list reader is the pond service's; the alarm-call filters read the same ponds.
export { transferPondList };

/**
 * The records of the alarm phone calls that the server placed to the user, and for the list's
 * filters the user's ponds and a pond's devices. Unlike other services it reads the signed-in user
 * itself, anew at every call, and names the user by role: an owner's id goes under the owner key
 * of a pair, anyone else's (also when no one is signed in) under the operator key, and the other
 * key is sent bare.
 */
export class PhoneRecordService {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly authStore: AuthStore = Get.find(AuthStore),
  ) {}

  /** Whether the signed-in user is a pond owner, and the user's id (none when no one is signed in). */
  private user(): { owner: boolean; id: number | null } {
    const info = this.authStore.userInfo;
    return { owner: isOwnerRole(info?.fishfarmType), id: info?.id ?? null };
  }

  /** The user's ponds. */
  async getAllPond(): ServiceResult<Pond[]> {
    const { owner, id } = this.user();
    const result = await this.httpClient.get('/pond/all', {
      queryParameters: { ownerPondId: owner ? id : null, operatorId: owner ? null : id },
    });
    return parseWith(result, transferPondList);
  }

  /**
   * One page of ten alarm calls, pages counted from 0, that are not cleared; `userId` goes under
   * the key of the signed-in user's role, `pondId` and `deviceId` narrow the list (none for all).
   */
  async getPhoneRecordList(
    page: number,
    userId: number | null,
    pondId: number | null,
    deviceId: number | null,
  ): ServiceResult<BasePage<PhoneAlarm>> {
    const role = this.authStore.userInfo?.fishfarmType;
    const result = await this.httpClient.get('/call-warn', {
      queryParameters: {
        ...pageQuery(page),
        ...roleQuery('ownerPondId', 'operatorPondId', { role, id: userId }),
        pondId,
        deviceId,
        deletedFlag: false,
      },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, PhoneAlarm.fromJson));
  }

  /** The aerator controllers of a pond; the user's id goes under "ownerId" whatever the role. */
  async getAeratorControlByPondId(pondId: number | null): ServiceResult<AeratorControl[]> {
    const result = await this.httpClient.get('/aeratorControl/all', {
      queryParameters: { ownerId: this.user().id, pondId },
    });
    return parseWith(result, transferAeratorControlList);
  }

  async getMonitorList(pondId: number | null): ServiceResult<Monitor[]> {
    const { owner, id } = this.user();
    const result = await this.httpClient.get('/detector/all', {
      queryParameters: { pondId, operatorId: owner ? null : id, ownerPondId: owner ? id : null },
    });
    return parseWith(result, transferMonitorList);
  }

  /** The aerators of a pond; the user's id goes under "ownerId" whatever the role. */
  async getAeratorByPondId(pondId: number | null): ServiceResult<Aerator[]> {
    const result = await this.httpClient.get('/aerator/all', {
      queryParameters: { ownerId: this.user().id, pondId },
    });
    return parseWith(result, transferAeratorList);
  }

  /** The first page of twenty feeders of a pond. */
  async getAllFeederByPondId(pondId: number | null): ServiceResult<BasePage<Feeder>> {
    const { owner, id } = this.user();
    const result = await this.httpClient.get('/feeder/findByPage', {
      queryParameters: {
        ...pageQuery(0, 20),
        pondId,
        operatorId: owner ? null : id,
        ownerId: owner ? id : null,
      },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, Feeder.fromJson));
  }

  async getAlarmDetailById(id: number): ServiceResult<PhoneAlarm> {
    return parseRecord(await this.httpClient.get(buildPath`/call-warn/${id}`), PhoneAlarm.fromJson);
  }

  /** Marks all the user's alarm calls handled. */
  allRead(userId: number): Promise<HttpResult> {
    return this.httpClient.get(buildPath`/call-warn/allRead/${userId}`);
  }

  /** Clears all the user's alarm calls from the list. */
  allClear(userId: number): Promise<HttpResult> {
    return this.httpClient.get(buildPath`/call-warn/allDeleted/${userId}`);
  }
}
