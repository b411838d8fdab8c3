import type { Result } from 'neverthrow';
import { ok } from 'neverthrow';
import { Address, AreaCode } from '@/app/model/address';
import { readList, type JsonReadError } from '@/app/model/json_reader';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { parseRecord, parseWith } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

export function transferAddressList(json: unknown): Result<Address[], JsonReadError> {
  return readList(json, Address.fromJson);
}

/** The farm's delivery addresses and the administrative areas they are picked from. */
export class AddressService {
  constructor(private readonly http: HttpClient) {}

  async getAddressList(farmId: number | null): ServiceResult<Address[]> {
    const result = await this.http.get('/address/all', { queryParameters: { fishfarmId: farmId } });
    return parseWith(result, transferAddressList);
  }

  /** Saves a new address (a map of its fields) or an edited one (its record). */
  addAddress(address: Readonly<Record<string, unknown>> | Address): Promise<HttpResult> {
    return this.http.post('/address', { data: address });
  }

  delete(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/address/${id}`);
  }

  /** The farm's default address; an empty one (phone and receiver empty texts) when it has none. */
  async getOneAddress(): ServiceResult<Address> {
    const result = await this.http.get('/address/top');
    if (result.isOk() && result.value === null) return ok(new Address({ phone: '', receiver: '' }));
    return parseRecord(result, Address.fromJson);
  }

  /** Every area, in the order of the reply. */
  async getAreaCodeList(): ServiceResult<AreaCode[]> {
    return parseWith(await this.http.get('/area-code/list'), (json) => this.transferAreaCodeList(json));
  }

  transferAreaCodeList(json: unknown): Result<AreaCode[], JsonReadError> {
    return readList(json, AreaCode.fromJson);
  }
}
