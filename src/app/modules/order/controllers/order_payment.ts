import { AlipaySdk } from '@/app/platform/alipay_sdk';
import { AlipayStatus, isAlipayOutcomeUnknown, type WeChatResponse } from '@/app/platform/pay/pay_types';
import { WeChatSdk } from '@/app/platform/wechat_sdk';
import type { OrderService } from '@/app/service/order_service';
import { LogUtil } from '@/app/utils/log_util';
import {
  UNREADABLE_PAY_PARAMS,
  alipayOutTradeNo,
  confirmsOrder,
  weChatPayRequestOf,
} from '@/app/platform/pay/pay_params';
import { withLoading } from '@/app/widget/loading_dialog';

/** How a payment of an order ended, as far as the app can tell. */
export type PayOutcome =
  /** Paid, and the server confirmed it. */
  | { kind: 'paid' }
  /** The payment app has not decided yet ("8000", "6004"): the order shows what the server knows. */
  | { kind: 'pending' }
  /** Refused, failed or cancelled in the payment app. */
  | { kind: 'failed' }
  /** The payment could not be started, or its answer not read or confirmed: the reason. */
  | { kind: 'trouble'; message: string };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Pays one order by WeChat Pay or Alipay and answers the outcome. It hears the app-wide WeChat
 * stream while started, and takes only the response to the payment it handed over itself: one
 * that answers another order, or comes while it started none, is not its own.
 */
export class OrderPayment {
  private waiting: { orderId: number; resolve: (r: WeChatResponse) => void } | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly orderService: OrderService) {}

  start(): void {
    this.unsubscribe ??= WeChatSdk.listen((r) => this.heard(r));
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.waiting = null;
  }

  private heard(response: WeChatResponse): void {
    const waiting = this.waiting;
    if (response.type !== 'pay' || !waiting || response.extData !== String(waiting.orderId)) return;
    this.waiting = null;
    waiting.resolve(response);
  }

  /** Pays by Alipay when `type` is "aliPay", else by WeChat Pay. */
  pay(type: string | null, orderId: number): Promise<PayOutcome> {
    return type === 'aliPay' ? this.alipay(orderId) : this.weChatPay(orderId);
  }

  async weChatPay(orderId: number): Promise<PayOutcome> {
    const params = await withLoading(() => this.orderService.weChatPay(orderId));
    if (params.isErr()) return { kind: 'trouble', message: params.error.message };
    const request = weChatPayRequestOf(params.value, orderId);
    if (request.isErr()) return { kind: 'trouble', message: request.error };
    const answered = new Promise<WeChatResponse>((resolve) => {
      this.waiting = { orderId, resolve };
    });
    try {
      const handed = await WeChatSdk.pay(request.value);
      LogUtil.d(`WeChat pay request handed over: ${handed}`);
    } catch (e) {
      this.waiting = null;
      return { kind: 'trouble', message: messageOf(e) };
    }
    const response = await answered;
    if (response.errCode !== 0) return { kind: 'failed' };
    const confirmed = await this.orderService.weChatPayFinished(orderId);
    if (confirmed.isErr()) return { kind: 'trouble', message: confirmed.error.message };
    return { kind: 'paid' };
  }

  async alipay(orderId: number): Promise<PayOutcome> {
    const orderText = await withLoading(() => this.orderService.aliPay(orderId));
    if (orderText.isErr()) return { kind: 'trouble', message: orderText.error.message };
    if (typeof orderText.value !== 'string' || orderText.value === '')
      return { kind: 'trouble', message: UNREADABLE_PAY_PARAMS };
    let answer;
    try {
      answer = await AlipaySdk.pay(orderText.value);
    } catch (e) {
      return { kind: 'trouble', message: messageOf(e) };
    }
    if (isAlipayOutcomeUnknown(answer.resultStatus)) return { kind: 'pending' };
    if (answer.resultStatus !== AlipayStatus.paid) return { kind: 'failed' };
    const outTradeNo = alipayOutTradeNo(answer.result);
    // Paid by Alipay's word, but without the trade number the server cannot be asked.
    if (outTradeNo === null) return { kind: 'pending' };
    const confirmed = await withLoading(() => this.orderService.payFinished(outTradeNo));
    if (confirmed.isErr()) return { kind: 'trouble', message: confirmed.error.message };
    // A trade of another order says nothing of this one: the order's own state decides.
    if (!confirmsOrder(confirmed.value, orderId)) {
      LogUtil.w(`Alipay confirmed order ${confirmed.value.id} while order ${orderId} was paid`);
      return { kind: 'pending' };
    }
    return { kind: 'paid' };
  }
}
