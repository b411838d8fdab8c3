import type { Result } from 'neverthrow';
import { AppSettings } from '@/app/app_settings';
import { Category } from '@/app/model/category';
import { BasePage, readList, type JsonReadError } from '@/app/model/json_reader';
import { Kinds, Pond } from '@/app/model/pond';
import { PondAndDevice } from '@/app/model/pond_and_device';
import { createMapHttpClient, type HttpClient, type HttpResult } from '@/app/network/http_client';
import { MapHttpTransformer } from '@/app/network/map_http_transformer';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { pageQuery, parsePage, parseRecord, parseWith } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

export function transferPondList(json: unknown): Result<Pond[], JsonReadError> {
  return readList(json, Pond.fromJson);
}

export function transferFishCategoryList(json: unknown): Result<Kinds[], JsonReadError> {
  return readList(json, Kinds.fromJson);
}

export function transferCategoryList(json: unknown): Result<Category[], JsonReadError> {
  return readList(json, Category.fromJson);
}

/** The signed-in user by role: an owner's id as `id`, an operator's as `operatorId`. */
export interface PondUserArgs {
  id?: number | null;
  operatorId?: number | null;
}

/** Where the map web service's reverse geocoding is, and its access key; fixed when the app is built. */
export interface MapWebSettings {
  baseUrl: string;
  ak: string;
}

const buildSettings = (): MapWebSettings => ({
  baseUrl: AppSettings.mapWebBaseUrl,
  ak: AppSettings.mapWebAk,
});

/**
 * Ponds: the paged pond list, the full lists, one pond, fish kinds and pond categories, pinning,
 * binding a monitor or a feeder by IMEI, and the address of a point on the map.
 */
export class PondService {
  constructor(
    private readonly http: HttpClient,
    private readonly mapWeb: () => MapWebSettings = buildSettings,
  ) {}

  /** The kinds of a pond category; for "other" the owner's own kinds (`id` the owner's id). */
  async getFishCategory(
    pondCategory: string | null,
    { id = null }: { id?: number | null } = {},
  ): ServiceResult<Kinds[]> {
    const result = await this.http.get('/breedKind/all', {
      queryParameters: { ownerPondId: id, pondCategory },
    });
    return parseWith(result, transferFishCategoryList);
  }

  async getPondAll({ id = null, operatorId = null }: PondUserArgs = {}): ServiceResult<Pond[]> {
    const result = await this.http.get('/pond/all', { queryParameters: { ownerPondId: id, operatorId } });
    return parseWith(result, transferPondList);
  }

  async getPondById(id: PathArgument): ServiceResult<Pond> {
    return parseRecord(await this.http.get(buildPath`/pond/${id}`), Pond.fromJson);
  }

  /** Adds a pond without id, saves one with an id. */
  addPond(pond: Pond): Promise<HttpResult> {
    return this.http.post('/pond', { data: pond });
  }

  delPondById(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/pond/${id}`);
  }

  /** A page of 20 ponds with the state of their devices. */
  async getPondList(
    page: number,
    { id = null, operatorId = null }: PondUserArgs = {},
  ): ServiceResult<BasePage<PondAndDevice>> {
    const result = await this.http.get('/pond/ownerPondIndex', {
      queryParameters: { ...pageQuery(page, 20), ownerPondId: id, operatorId },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, PondAndDevice.fromJson));
  }

  addFishCategory(kind: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.http.post('/breedKind', { data: kind });
  }

  deleteFishCategory(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/breedKind/${id}`);
  }

  /** `top` 1 pins the pond to the top of the list, 0 unpins it. */
  setPondTop(pondId: PathArgument, top: number): Promise<HttpResult> {
    return this.http.post(buildPath`/pond/${pondId}/settingTopping/${top}`);
  }

  /** Binds a water-quality monitor to the pond. */
  detectorBind(pondId: PathArgument, imei: string): Promise<HttpResult> {
    return this.http.post(buildPath`/detector/${pondId}/bind/${imei}`);
  }

  bindFeeder(pondId: number | string | null, ownerId: number | null, imei: string): Promise<HttpResult> {
    return this.http.post('/feeder/bindFeeder', { data: { pondId, ownerId, imei } });
  }

  /** The pond categories; the user's own kinds ("other") come last. */
  async getKinds(): ServiceResult<Category[]> {
    return parseWith(await this.http.get('/breedKind/getAllPondCategory'), transferCategoryList);
  }

  /**
   * The map web service's "result" for a BD09LL point given as "latitude,longitude". Asked over a
   * client of its own, without the login token; the client is dropped after the call.
   */
  reverseGeoCode(location: string): Promise<HttpResult> {
    const { baseUrl, ak } = this.mapWeb();
    return createMapHttpClient(baseUrl).get('/', {
      queryParameters: { location, output: 'json', coordtype: 'BD09LL', ak },
      httpTransformer: MapHttpTransformer.getInstance(),
    });
  }
}
