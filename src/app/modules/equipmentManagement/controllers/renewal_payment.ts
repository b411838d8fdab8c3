import { AlipaySdk } from '@/app/platform/alipay_sdk';
import { isAlipayOutcomeUnknown, AlipayStatus, type WeChatResponse } from '@/app/platform/pay/pay_types';
import { WeChatSdk } from '@/app/platform/wechat_sdk';
import type { OrderService } from '@/app/service/order_service';
import { LogUtil } from '@/app/utils/log_util';
import { confirmsOrder } from '@/app/platform/pay/pay_params';
import { withLoading } from '@/app/widget/loading_dialog';
import { SingingCharacter } from '@/app/widget/pay/singing_character';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

/** What the screen does once a payment's outcome is known. */
export interface PaymentOutcomes {
  /** The server confirmed the payment. */
  paid(orderId: number): void | Promise<void>;
  /** The payment app reported a failure or a cancel. */
  notPaid(orderId: number): void;
  /** The payment app could not tell; the server's status decides. */
  unknown(orderId: number): void;
}

/** The seven fields of a WeChat prepay reply, or none when the reply is not one. */
export function readWeChatPrepay(data: unknown): {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: number;
  sign: string;
} | null {
  let json: unknown = data;
  if (typeof data === 'string') {
    try {
      json = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  const keys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;
  const texts: Partial<Record<(typeof keys)[number], string>> = {};
  for (const key of keys) {
    const value = map[key];
    if (typeof value !== 'string' || value === '') return null;
    texts[key] = value;
  }
  const stamp = map.timestamp;
  const stampText = typeof stamp === 'number' ? String(stamp) : stamp;
  if (typeof stampText !== 'string' || !/^\d{1,12}$/.test(stampText)) return null;
  return { ...(texts as Record<(typeof keys)[number], string>), timestamp: Number(stampText) };
}

/** The merchant order number of a paid Alipay result ("result" holds the trade as JSON). */
export function alipayTradeNo(result: string): string | null {
  try {
    const json: unknown = JSON.parse(result);
    const response = (json as { alipay_trade_app_pay_response?: unknown } | null)
      ?.alipay_trade_app_pay_response;
    const no = (response as { out_trade_no?: unknown } | null | undefined)?.out_trade_no;
    return typeof no === 'string' && no !== '' ? no : null;
  } catch {
    return null;
  }
}

const unreadable = '支付信息无法识别，请稍后重试';

/**
 * Pays one renewal order with WeChat Pay or Alipay and tells the screen the outcome. A payment
 * counts as paid only when the server confirms it. WeChat answers on the app-wide stream: only a
 * payment response for the order this payer handed over is acted on, once.
 */
export class RenewalPayment {
  /** The order last handed to WeChat and not answered yet. */
  private weChatOrderId: number | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly orderService: OrderService,
    private readonly outcomes: PaymentOutcomes,
  ) {}

  /** Starts hearing WeChat's responses. */
  listen(): void {
    this.unsubscribe?.();
    this.unsubscribe = WeChatSdk.listen((response) => void this.onWeChatResponse(response));
  }

  /** Stops hearing them; a WeChat answer that comes later is ignored. */
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.weChatOrderId = null;
  }

  pay(orderId: number, way: SingingCharacter): Promise<void> {
    return way === SingingCharacter.aliPay ? this.alipay(orderId) : this.weChatPay(orderId);
  }

  async weChatPay(orderId: number): Promise<void> {
    const prepay = await withLoading(() => this.orderService.weChatPay(orderId));
    if (prepay.isErr()) {
      showSnackbar('温馨提示', prepay.error.message);
      return;
    }
    const fields = readWeChatPrepay(prepay.value);
    if (!fields) {
      LogUtil.w('unreadable WeChat prepay reply');
      showSnackbar('温馨提示', unreadable);
      return;
    }
    this.weChatOrderId = orderId;
    try {
      await WeChatSdk.pay({
        appId: fields.appid,
        partnerId: fields.partnerid,
        prepayId: fields.prepayid,
        packageValue: fields.package,
        nonceStr: fields.noncestr,
        timeStamp: fields.timestamp,
        sign: fields.sign,
        extData: String(orderId),
      });
    } catch (e) {
      this.weChatOrderId = null;
      showSnackbar('温馨提示', e instanceof Error ? e.message : String(e));
    }
  }

  private async onWeChatResponse(response: WeChatResponse): Promise<void> {
    const orderId = this.weChatOrderId;
    if (response.type !== 'pay' || orderId === null || response.extData !== String(orderId)) return;
    this.weChatOrderId = null;
    if (response.errCode !== 0) {
      showToast('支付失败');
      this.outcomes.notPaid(orderId);
      return;
    }
    const confirmed = await this.orderService.weChatPayFinished(orderId);
    if (this.unsubscribe === null) return;
    if (confirmed.isErr()) {
      showSnackbar('温馨提示', confirmed.error.message);
      return;
    }
    showToast('支付成功');
    await this.outcomes.paid(orderId);
  }

  async alipay(orderId: number): Promise<void> {
    const order = await withLoading(() => this.orderService.aliPay(orderId));
    if (order.isErr()) {
      showSnackbar('温馨提示', order.error.message);
      return;
    }
    if (typeof order.value !== 'string' || order.value === '') {
      showSnackbar('温馨提示', unreadable);
      return;
    }
    let status: string;
    let result: string;
    try {
      ({ resultStatus: status, result } = await AlipaySdk.pay(order.value));
    } catch (e) {
      showSnackbar('温馨提示', e instanceof Error ? e.message : String(e));
      return;
    }
    if (status === AlipayStatus.paid) {
      const tradeNo = alipayTradeNo(result);
      if (!tradeNo) {
        showSnackbar('温馨提示', unreadable);
        return;
      }
      const confirmed = await withLoading(() => this.orderService.payFinished(tradeNo));
      if (confirmed.isErr()) {
        showSnackbar('温馨提示', confirmed.error.message);
        return;
      }
      if (confirmsOrder(confirmed.value, orderId)) {
        showToast('支付成功');
        await this.outcomes.paid(orderId);
        return;
      }
      // A trade of another order says nothing of this one: the order's own state decides.
      LogUtil.w(`Alipay confirmed order ${confirmed.value.id} while order ${orderId} was paid`);
      showToast('支付结果确认中');
      this.outcomes.unknown(orderId);
    } else if (isAlipayOutcomeUnknown(status)) {
      showToast('支付结果确认中');
      this.outcomes.unknown(orderId);
    } else {
      showToast('支付失败');
      this.outcomes.notPaid(orderId);
    }
  }
}
