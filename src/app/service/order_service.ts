import { BasePage } from '@/app/model/json_reader';
import { OrderBean } from '@/app/model/order_bean';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath } from '@/app/network/path_segment';
import { pageQuery, parseInteger, parsePage, parseRecord } from '@/app/network/service_results';
import { LogUtil } from '@/app/utils/log_util';
import { editCartNumber } from './mall_service';
import type { ServiceResult } from './service_result';

/**
 * Mall orders and the payments: the payment requests and queries, and the cancel, serve the
 * mall's orders and the device renewal orders alike, named by the order's id.
 */
export class OrderService {
  constructor(private readonly httpClient: HttpClient) {}

  /**
   * One page of ten of the user's orders, pages counted from 0; `name` narrows to orders of goods
   * whose name holds the text, `status` to one order status.
   */
  async getOrderList(
    page: number,
    fishfarmId: number | null,
    options: { name?: string | null; status?: string | null } = {},
  ): ServiceResult<BasePage<OrderBean>> {
    const result = await this.httpClient.get('/order-mall', {
      queryParameters: {
        ...pageQuery(page),
        goodsName: options.name ?? null,
        status: options.status ?? null,
        fishfarmId,
      },
    });
    const orders = parsePage(result, (json) => BasePage.fromJson(json, OrderBean.fromJson));
    if (orders.isOk()) LogUtil.d(`订单数量=${orders.value.content.length}`);
    return orders;
  }

  /** The WeChat Pay parameters of an unpaid order: a JSON text of the seven request fields. */
  weChatPay(orderId: number): Promise<HttpResult> {
    return this.httpClient.get(buildPath`/wxPay/appPay/${orderId}`);
  }

  /** Confirms an Alipay payment by the merchant order number that the Alipay app reported. */
  async payFinished(outTradeNo: string): ServiceResult<OrderBean> {
    return parseRecord(await this.httpClient.get(buildPath`/aliPay/query/${outTradeNo}`), OrderBean.fromJson);
  }

  /** The Alipay order text of an unpaid order, handed unchanged to the Alipay app. */
  aliPay(orderId: number): Promise<HttpResult> {
    return this.httpClient.post(buildPath`/aliPay/appPay/${orderId}`);
  }

  cancelOrder(id: number): Promise<HttpResult> {
    return this.httpClient.put(buildPath`/order-mall/cancel/${id}`);
  }

  async getOrderById(id: number): ServiceResult<OrderBean> {
    return parseRecord(await this.httpClient.get(buildPath`/order-mall/${id}`), OrderBean.fromJson);
  }

  /** Places an order; the success holds the new order's id. */
  async addOrder(order: OrderBean): ServiceResult<number> {
    return parseInteger(await this.httpClient.post('/order-mall', { data: order }));
  }

  /** Sets a cart line to a typed quantity, from the order form. */
  addAndSubtractCurtNum(cartId: number, goodsNum: number): Promise<HttpResult> {
    return editCartNumber(this.httpClient, cartId, goodsNum);
  }

  deleteOrder(id: number): Promise<HttpResult> {
    return this.httpClient.delete(buildPath`/order-mall/${id}`);
  }

  /** Asks whether the WeChat payment of an order went through. */
  weChatPayFinished(orderId: number): Promise<HttpResult> {
    return this.httpClient.get(buildPath`/wxPay/query/by/${orderId}`);
  }
}
