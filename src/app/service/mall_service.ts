import type { Result } from 'neverthrow';
import { Goods, GoodsType } from '@/app/model/goods';
import { BasePage, readList, type JsonReadError } from '@/app/model/json_reader';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath } from '@/app/network/path_segment';
import { pageQuery, parseInteger, parsePage, parseRecord, parseWith } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

/** The mall only ever lists goods on sale. */
const ON_SALE = 'Grounding';

/** Goods from a JSON array, in order: the goods of a page or the lines of the cart. */
export function transferGoodsList(json: unknown): Result<Goods[], JsonReadError> {
  return readList(json, Goods.fromJson);
}

export function transferGoodsTypeList(json: unknown): Result<GoodsType[], JsonReadError> {
  return readList(json, GoodsType.fromJson);
}

/** Sets a cart line to a typed quantity; the mall and the order form send the same request. */
export function editCartNumber(
  httpClient: HttpClient,
  cartId: number,
  goodsNum: number,
): Promise<HttpResult> {
  return httpClient.post('/cart/editCartNumber', {
    data: { id: cartId, addOrSubtractCart: 'add', goodsNum },
  });
}

/** The goods on sale, their categories and the shopping cart. */
export class MallService {
  constructor(private readonly httpClient: HttpClient) {}

  /**
   * One page of ten goods on sale, pages counted from 0; `category` narrows to one goods type,
   * `name` to goods whose name holds the text.
   */
  async getGoods(
    page: number,
    options: { category?: number | null; name?: string | null } = {},
  ): ServiceResult<BasePage<Goods>> {
    const result = await this.httpClient.get('/goods', {
      queryParameters: {
        ...pageQuery(page),
        goodsTypeId: options.category ?? null,
        name: options.name ?? null,
        groundingState: ON_SALE,
      },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, Goods.fromJson));
  }

  /** How many lines the user's cart holds. */
  async getCountCartNumber(fishfarmId: number): ServiceResult<number> {
    return parseInteger(await this.httpClient.get(buildPath`/cart/countCartNumber/${fishfarmId}`));
  }

  async getGoodsById(id: number): ServiceResult<Goods> {
    return parseRecord(await this.httpClient.get(buildPath`/goods/${id}`), Goods.fromJson);
  }

  addGoodsToCart(fishfarmId: number | null, goodsId: number): Promise<HttpResult> {
    return this.httpClient.post('/cart', { data: { fishfarmId, goodsId } });
  }

  /** The user's cart: one goods per line, carrying the line's cart id and quantity. */
  async getCartGoodsList(fishfarmId: number | null): ServiceResult<Goods[]> {
    const result = await this.httpClient.get('/cart/all', { queryParameters: { fishfarmId } });
    return parseWith(result, transferGoodsList);
  }

  /** Removes cart lines by their cart ids. */
  deleteCardGoods(cartIds: readonly number[]): Promise<HttpResult> {
    return this.httpClient.delete('/cart', { data: [...cartIds] });
  }

  /** One more ("add") or one fewer ("subtract") of a cart line. */
  addAndSubtractCurt(cartId: number, direction: 'add' | 'subtract'): Promise<HttpResult> {
    return this.httpClient.post('/cart/addAndSubtractCurt', {
      data: { id: cartId, addOrSubtractCart: direction },
    });
  }

  addAndSubtractCurtNum(cartId: number, goodsNum: number): Promise<HttpResult> {
    return editCartNumber(this.httpClient, cartId, goodsNum);
  }

  async getGoodsTypeList(): ServiceResult<GoodsType[]> {
    const result = await this.httpClient.get('/goods-type/all', {
      queryParameters: { groundingState: ON_SALE },
    });
    return parseWith(result, transferGoodsTypeList);
  }
}
